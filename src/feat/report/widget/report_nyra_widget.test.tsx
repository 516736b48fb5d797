/*
 * Renders the report greeting once per tutor persona and checks its heading, its sentence, its
 * background path and the tutor's picture together. The persona reaches the widget through the
 * user set on `UserManager`, not through a prop, so the host and the user have to be in place
 * before `render`.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { UserManager } from '#/common/user/user_manager';
import { User } from '#/model/user';
import { installTestHost, resetModule } from '#host/testing/module_test_env';
import { ReportNyraBackground, ReportNyraWidget } from './report_nyra_widget';

// The rendered tree is unmounted before the module is reset, so no mounted view outlives the state
// it was drawn from.
afterEach(() => {
  cleanup();
  resetModule();
});

describe('the report greeting', () => {
  it.each([
    ['nyra', 'images/ic_learn_nyra_thumb.webp'],
    ['mirel', 'images/mirel_half.png'],
  ])('greets on its background with the tutor of the persona "%s"', (persona, picture) => {
    installTestHost();
    UserManager.get().user = User.fromJson({ login: 'amy', userInfoModel: { nyraTeacherName: persona } });
    const { container } = render(<ReportNyraWidget background={ReportNyraBackground.speaking} />);
    expect([
      screen.getByRole('heading').textContent,
      container.querySelector('p')?.textContent,
      container.querySelector('[data-report-greeting]')?.getAttribute('data-report-greeting'),
      container.querySelector('[data-asset]')?.getAttribute('data-asset'),
    ]).toEqual(['Good job!', 'Check out your study report.', 'images/bg_report_nyra_speak.webp', picture]);
  });
});
