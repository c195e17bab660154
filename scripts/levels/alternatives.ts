// Every vector of zone sums that the level's own items can make, each zone holding at most its
// capacity (or, with `full`, exactly its capacity). Items of equal value are interchangeable, so
// they are counted, not listed.

export function zoneSumVectors(
  itemValues: readonly number[],
  caps: readonly number[],
  full = false,
): number[][] {
  const counts = new Map<number, number>();
  for (const v of itemValues) counts.set(v, (counts.get(v) ?? 0) + 1);
  const classes = [...counts.keys()];
  const memo = new Map<string, number[][]>();

  // The sums zone `zone` onwards can hold, given the items still in the tray.
  const fill = (zone: number, left: number[]): number[][] => {
    if (zone === caps.length) return [[]];
    const key = `${zone}:${left.join(',')}`;
    const cached = memo.get(key);
    if (cached) return cached;
    const seen = new Set<string>();
    const out: number[][] = [];
    const take = left.slice();
    const choose = (c: number, room: number, sum: number) => {
      if (c === classes.length) {
        if (full && room > 0) return;
        for (const rest of fill(zone + 1, take)) {
          const vector = [sum, ...rest];
          const id = vector.join(',');
          if (!seen.has(id)) {
            seen.add(id);
            out.push(vector);
          }
        }
        return;
      }
      const most = Math.min(room, left[c]);
      for (let n = 0; n <= most; n += 1) {
        take[c] = left[c] - n;
        choose(c + 1, room - n, sum + n * classes[c]);
      }
      take[c] = left[c];
    };
    choose(0, caps[zone], 0);
    memo.set(key, out);
    return out;
  };

  return fill(
    0,
    classes.map((v) => counts.get(v) ?? 0),
  );
}
