/**
 * The top of the metabolic score axis: 4, which leaves room above the usual scores, or the
 * full 5 factors when a test found all of them, so that no point falls above the chart.
 */
export function metabolicAxisMax(history: readonly { value: number }[]): number {
  const highest = history.reduce((m, h) => Math.max(m, h.value), 0);
  return highest > 4 ? Math.ceil(highest) : 4;
}
