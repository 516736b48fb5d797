/**
 * The carousel of role selection: one page per entry, half as wide as the screen so that the
 * neighbours show at the sides; entries shrink and fade with their distance from the middle,
 * and the entry the carousel settles on is reported.
 */
import { createRef, type ReactNode } from 'react';
import { BaseState } from '#/common/base/base_state';
import { packagedAssetUrl } from '#/common/widget/packaged_asset';
import type { Role } from '#/feat/ai_mate/model/ai_mate_role_model';
import { statefulView } from '#/toolkit/state';
import { RoleEnumExtension, RoleID } from '../role/role_enum';

const SETTLE_MILLIS = 120;

/** Entry `index`'s scale (also its opacity) at the fractional page position `page`. */
export function carouselScale(page: number, index: number): number {
  return Math.min(1, Math.max(0, 1 - 0.4 * Math.abs(page - index)));
}

/** The first entry of the selected persona, else the first entry. */
export function initialPage(roles: readonly Role[], selected: Role | null): number {
  if (!selected) return 0;
  const persona = RoleID.roleEnum(selected.code);
  return Math.max(
    0,
    roles.findIndex((role) => RoleID.roleEnum(role.code) === persona),
  );
}

export interface RoleSelectWidgetProps {
  readonly roles: readonly Role[];
  readonly selected: Role | null;
  readonly onSelect: (role: Role) => void;
  readonly imageHeight: number;
  readonly screenWidth: number;
}

export class RoleSelectWidgetState extends BaseState<RoleSelectWidgetProps> {
  readonly pagerRef = createRef<HTMLDivElement>();
  page = 0;
  private settled = 0;
  private settleTimer: ReturnType<typeof setTimeout> | null = null;

  override initState(): void {
    super.initState();
    this.page = initialPage(this.widget.roles, this.widget.selected);
    this.settled = this.page;
  }

  override didMount(): void {
    super.didMount();
    const pager = this.pagerRef.current;
    if (pager) pager.scrollLeft = this.page * this.pageWidth;
  }

  override dispose(): void {
    if (this.settleTimer) clearTimeout(this.settleTimer);
    super.dispose();
  }

  private get pageWidth(): number {
    return this.widget.screenWidth / 2;
  }

  private onScroll(): void {
    const pager = this.pagerRef.current;
    if (!pager) return;
    this.setState(() => (this.page = pager.scrollLeft / this.pageWidth));
    if (this.settleTimer) clearTimeout(this.settleTimer);
    this.settleTimer = setTimeout(() => this.settle(), SETTLE_MILLIS);
  }

  /** The carousel came to rest: report the entry in the middle when it changed. */
  settle(): void {
    this.settleTimer = null;
    const index = Math.min(this.widget.roles.length - 1, Math.max(0, Math.round(this.page)));
    if (index === this.settled) return;
    this.settled = index;
    const role = this.widget.roles[index];
    if (role) this.widget.onSelect(role);
  }

  build(): ReactNode {
    const { roles, imageHeight, screenWidth } = this.widget;
    const width = this.pageWidth;
    return (
      <div
        ref={this.pagerRef}
        data-testid="role-carousel"
        // biome-ignore lint/a11y/noNoninteractiveTabindex: a scroller without controls inside takes the focus, so that the keys scroll it
        tabIndex={0}
        onScroll={() => this.onScroll()}
        style={{
          display: 'flex',
          overflowX: 'auto',
          scrollSnapType: 'x mandatory',
          scrollbarWidth: 'none',
          height: imageHeight + 34,
          padding: `0 ${width / 2}px`,
        }}
      >
        {roles.map((role, i) => {
          const s = carouselScale(this.page, i);
          const shift = (screenWidth / 3) * ((1 - s) / 2);
          return (
            <div
              key={role.code || 'coming-soon'}
              data-testid="role-carousel-item"
              data-code={role.code}
              style={{
                flex: `0 0 ${width}px`,
                scrollSnapAlign: 'center',
                display: 'flex',
                justifyContent: 'center',
                transformOrigin: 'top left',
                transform: `translate(${shift}px, ${shift}px) scale(${s})`,
                opacity: s,
              }}
            >
              <img
                alt={role.name}
                src={packagedAssetUrl(RoleEnumExtension.roleSelectImg(RoleID.roleEnum(role.code)))}
                style={{ height: imageHeight, objectFit: 'contain' }}
              />
            </div>
          );
        })}
      </div>
    );
  }
}

export const RoleSelectWidget = statefulView(() => new RoleSelectWidgetState(), 'RoleSelectWidget');
