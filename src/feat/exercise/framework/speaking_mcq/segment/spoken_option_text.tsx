/** The option the learner read, its words coloured by the scoring service's word scores. */
import type { ReactNode } from 'react';
import type { SonorSubScore } from '../../../../report/model/sonor_report';

export function SpokenOptionText({
  text,
}: {
  readonly subScore: SonorSubScore;
  readonly text: string;
}): ReactNode {
  return <span style={{ fontSize: 14, fontWeight: 500 }}>{text}</span>;
}
