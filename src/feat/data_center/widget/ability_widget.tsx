/** The learner's five skills as coloured rows, each with its value out of 1000. */
import type { CSSProperties, ReactNode } from 'react';
import { UserLevelChannel } from '#/channel/impl/user_level_channel';
import type { PCCurrentLevelModel } from '#/channel/model/pc_current_level_model';
import { disc } from '#/common/widget/layout/disc';
import { pill } from '#/common/widget/layout/pill';
import { State, StatefulWidget } from '#/toolkit/state';
import type { UserMatrix } from '../model/user_matrix';
import { skillLabel } from './dashboard_radar';
import type { Skill } from './dashboard_radar_painter';

/**
 * The order here is the order of the rows on screen. The first entry names the figure to read from
 * the matrix, the second picks the label and the row key, and the third colours both the dot and
 * the value.
 */
const SKILL_ROWS: readonly (readonly [keyof UserMatrix['figures'], Skill, string])[] = [
  ['pcSkillProgressListening', 'listening', '#60D3F8'],
  ['pcSkillProgressSpeaking', 'speaking', '#51DA67'],
  ['pcSkillProgressReading', 'reading', '#FF9613'],
  ['pcSkillProgressVocabulary', 'vocabulary', '#FCD23E'],
  ['pcSkillProgressGrammar', 'grammar', '#F98673'],
];
/**
 * Matches a run of zeros, with any dots just before it, that has no digit after it. In "600.00"
 * the zeros of 600 are passed over because digits follow, and ".00" matches; in "100.05" nothing
 * does. The text must already have decimals: a bare "600" would lose its own zeros and become "6".
 */
const TRAILING_ZEROS = /([.]*0+)(?!.*\d)/;

/** Two decimals without the trailing zeros: 512.50 shows 512.5, 600.00 shows 600, 100.05 stays. */
export function abilityValueText(value: number | null): string {
  // Null counts as 0, so it becomes "0.00" and then "0".
  return (value ?? 0).toFixed(2).replace(TRAILING_ZEROS, '');
}

interface AbilityModel {
  readonly skill: Skill;
  readonly color: string;
  readonly label: string;
  readonly value: number | null;
}

export class AbilityWidget extends StatefulWidget {
  /**
   * The left and right padding go inside each row, while top and bottom go around the whole list.
   */
  constructor(
    readonly userMatrix: UserMatrix,
    readonly padding: {
      readonly top: number;
      readonly bottom: number;
      readonly left: number;
      readonly right: number;
    },
  ) {
    super();
  }

  createState(): AbilityState {
    return new AbilityState();
  }
}

export class AbilityState extends State<AbilityWidget> {
  /**
   * The build does not read this index; it lets onLevel tell a real change from a repeated notice.
   */
  highestLevelIndex: number | null = null;
  abilities: AbilityModel[] = [];
  /**
   * An arrow function held in a field keeps `this` bound and gives addListener and removeListener
   * the same reference. A method bound anew at each call could not be removed again.
   */
  private readonly onLevel = (level: PCCurrentLevelModel | null) => {
    const highest = level?.highestLevelIndex ?? null;
    // A notice with the same highest level, or null after null, causes no rebuild.
    if (highest === this.highestLevelIndex) return;
    this.highestLevelIndex = highest;
    if (this.mounted) this.setState();
  };

  override initState(): void {
    super.initState();
    const notifier = UserLevelChannel.instance.notifier;
    // Taking the current value before listening means that a first notice with the same index is
    // recognised as no change.
    this.highestLevelIndex = notifier.value?.highestLevelIndex ?? null;
    notifier.addListener(this.onLevel);
  }

  override dispose(): void {
    // The notifier belongs to a shared instance that can outlive this state, so the listener has
    // to come off here.
    UserLevelChannel.instance.notifier.removeListener(this.onLevel);
    super.dispose();
  }

  build(): ReactNode {
    const { userMatrix, padding } = this.widget;
    // Computed afresh at each build, so the rows follow a new matrix or a changed label language.
    this.abilities = SKILL_ROWS.map(([field, skill, color]) => ({
      skill,
      color,
      label: skillLabel(skill),
      value: userMatrix.figures[field],
    }));
    const row: CSSProperties = {
      display: 'flex',
      alignItems: 'center',
      gap: 8,
      padding: `12px ${padding.right}px 12px ${padding.left}px`,
    };
    return (
      <div data-testid="ability-list" style={{ paddingTop: padding.top, paddingBottom: padding.bottom }}>
        {this.abilities.map((ability) => (
          <div key={ability.skill} data-skill={ability.skill}>
            <div style={row}>
              <span style={{ ...disc(8), background: ability.color, flex: 'none' }} />
              <span style={{ flex: 1, color: '#1F1F21', fontSize: 14 }}>{ability.label}</span>
              <span
                data-testid="ability-value"
                style={{
                  ...pill(24),
                  padding: '0 10px',
                  display: 'inline-flex',
                  alignItems: 'center',
                  color: ability.color,
                  background: `${ability.color}1A`,
                  fontSize: 13,
                  fontWeight: 600,
                }}
              >
                {abilityValueText(ability.value)}
              </span>
            </div>
            <div style={{ height: 1, margin: '0 24px', background: '#F8F8F8' }} />
          </div>
        ))}
        <div style={{ height: 100 }} />
      </div>
    );
  }
}
