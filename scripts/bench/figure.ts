// A figure of the benchmark: a measure taken in rounds against a reference taken in the
// same rounds, printed as the ratio of their medians with the spread of both.

export interface Figure {
  name: string;
  /** The measure, one value a round. */
  values: number[];
  /** The reference, one value a round (or one for all). */
  references: number[];
  unit: '' | 'ms' | 'MiB' | 'KiB';
  /** The largest ratio the figure is meant to stay under, where one is set. */
  limit?: number;
}

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle]! : (sorted[middle - 1]! + sorted[middle]!) / 2;
}

const digits = { '': 0, ms: 1, MiB: 2, KiB: 1 } as const;

/** One line: the ratio, the two medians with their spread, the limit. */
export function describe(f: Figure): string {
  const value = median(f.values);
  const reference = median(f.references);
  const ratio = value / reference;
  const shown = (n: number) => `${n.toFixed(digits[f.unit])}${f.unit ? ` ${f.unit}` : ''}`;
  const spread = (ns: number[]) =>
    ns.length > 1 ? ` (${shown(Math.min(...ns))}–${shown(Math.max(...ns))})` : '';
  const limit =
    f.limit === undefined
      ? ''
      : `; meant to stay under ${f.limit}× (${ratio <= f.limit ? 'within' : 'over'})`;
  // Taken in turn, a round's two values share the machine's moment.
  const paired = f.values.length > 1 && f.values.length === f.references.length;
  const ratios = paired ? f.values.map((v, i) => v / f.references[i]!) : [];
  const rounds = paired
    ? `, ${f.values.length} rounds, each ${Math.min(...ratios).toFixed(2)}–${Math.max(...ratios).toFixed(2)}×`
    : '';
  return (
    `${ratio.toFixed(2)}×  ${f.name}: ${shown(value)}${spread(f.values)} against ` +
    `${shown(reference)}${spread(f.references)}${rounds}${limit}`
  );
}
