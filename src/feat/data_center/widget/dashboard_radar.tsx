/** The five-skill radar in white, for a coloured dashboard card. */
import { type ReactNode, useId } from 'react';
import { tr } from '#/l10n/tr';
import { PvLocaleManager } from '#/user_context/pv_locale_manager';
import { LocaleEx } from '#/utils/locale/supported_i18n';
import { DashboardRadarPainter, SKILLS, type Skill, type SkillValues } from './dashboard_radar_painter';

/**
 * Functions and not plain strings, so the translation is looked up when a label is drawn. Strings
 * would be fixed once, when the module loads.
 */
const SKILL_LABELS: Readonly<Record<Skill, () => string>> = {
  listening: () => tr('listening', 'Listening'),
  // The translation key differs from the skill's name; changing it to match would look up another
  // text.
  speaking: () => tr('pronunciation', 'Speaking'),
  reading: () => tr('reading', 'Reading'),
  vocabulary: () => tr('vocabulary', 'Vocabulary'),
  grammar: () => tr('grammar', 'Grammar'),
};

export const skillLabel = (skill: Skill): string => SKILL_LABELS[skill]();

/**
 * The name is compared with the painter's set of wide locales to estimate label widths. Without a
 * current locale, "en" selects the narrow estimate.
 */
function appLocale(): string {
  const locale = PvLocaleManager.currentLocale;
  return locale ? LocaleEx.i18nName(locale) : 'en';
}

/**
 * Later SVG elements cover earlier ones, so the points lie lowest, then the filled shape, the axes
 * and the labels. The axis gradients use canvas coordinates because the listening axis is
 * vertical: its bounding box has no width, and a gradient relative to that box would not be
 * painted.
 */
export function DashboardRadar({
  values,
  noResult,
  size,
}: {
  readonly values: SkillValues;
  readonly noResult: boolean;
  readonly size: number;
}): ReactNode {
  // Gradient ids are shared by the whole document, so a fixed id would make two radars on one page
  // use the same gradients.
  const id = useId();
  const painter = new DashboardRadarPainter(values, noResult);
  // Must come before labelOrigin, which reads the points that layout stores in the painter.
  const points = painter.layout(size);
  // Following the order of SKILLS goes round the centre, so the outline does not cross itself.
  // With size 240 and a value of 600, the radius is 36 + 36 × 0.6 = 57.6, which puts listening at
  // 120,62.4.
  const star = SKILLS.map((skill) => `${points[skill].x},${points[skill].y}`).join(' ');
  const locale = appLocale();
  return (
    <svg
      role="img"
      aria-label={SKILLS.map(skillLabel).join(', ')}
      data-testid="dashboard-radar"
      width={size}
      height={size}
      viewBox={`0 0 ${size} ${size}`}
      overflow="visible"
    >
      <defs>
        {SKILLS.map((skill) => (
          <linearGradient
            key={skill}
            id={`${id}-${skill}`}
            gradientUnits="userSpaceOnUse"
            x1={painter.centerX}
            y1={painter.centerY}
            x2={points[skill].x}
            y2={points[skill].y}
          >
            <stop offset="0" stopColor="#FFFFFF" stopOpacity={0} />
            <stop offset="1" stopColor="#FFFFFF" />
          </linearGradient>
        ))}
      </defs>
      {SKILLS.map((skill) => (
        <g key={skill} data-skill={skill}>
          <circle cx={points[skill].x} cy={points[skill].y} r={3} fill="#FFFFFF" />
          <circle cx={points[skill].x} cy={points[skill].y} r={8} fill="#FFFFFF" fillOpacity={0x1a / 255} />
        </g>
      ))}
      <polygon points={star} fill="#FFFFFF" fillOpacity={0x30 / 255} stroke="#FFFFFF" strokeWidth={1} />
      {SKILLS.map((skill) => (
        <line
          key={skill}
          x1={painter.centerX}
          y1={painter.centerY}
          x2={points[skill].x}
          y2={points[skill].y}
          stroke={`url(#${id}-${skill})`}
          strokeWidth={3}
        />
      ))}
      {SKILLS.map((skill) => {
        const label = skillLabel(skill);
        // The origin is a top-left corner, which is why the text hangs from its y. The second
        // tspan repeats x to return to the left edge before moving 14 down.
        const origin = painter.labelOrigin(skill, label, locale);
        return (
          <text
            key={skill}
            data-label={skill}
            x={origin.x}
            y={origin.y}
            fill="#FFFFFF"
            fontSize={12}
            fontWeight={700}
            dominantBaseline="hanging"
          >
            <tspan x={origin.x}>{label}</tspan>
            <tspan x={origin.x} dy={14}>
              {painter.valueText(skill)}
            </tspan>
          </text>
        );
      })}
    </svg>
  );
}
