/*
 * Renders the widget on a stub experiment whose group promise the test settles by hand, so that
 * both the waiting box and the built content can be observed.
 */
import { act, render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { Experiment } from './experiment';
import { ExperimentGroup } from './experiment_config';
import { ExperimentWidget } from './experiment_widget';

describe('ExperimentWidget', () => {
  it('shows a white box until the group is known, then what the builder makes of it', async () => {
    let decide!: (group: ExperimentGroup) => void;
    const experiment = { group: new Promise<ExperimentGroup>((resolve) => (decide = resolve)) } as Experiment;
    const { container } = render(
      <ExperimentWidget experiment={experiment} builder={(_context, group) => <p>group {group.id}</p>} />,
    );
    expect(container.textContent).toBe('');
    expect((container.firstElementChild as HTMLElement).style.background).toBe('rgb(255, 255, 255)');
    // `act` lets the promise callback and the state change it causes reach the DOM before the text
    // is read.
    await act(async () => decide(new ExperimentGroup(0.5, 1)));
    expect(container.textContent).toBe('group 1');
  });
});
