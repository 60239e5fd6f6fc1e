import {
  categoryAt,
  categoryX,
  clampedLeft,
  labelStride,
  turnedLabelHeight,
  turnedLabelStride,
  linePath,
  decimated,
  numericTicks,
  placesOf,
  pointNear,
  valueY,
  xOrder,
  type PlotArea,
} from './chartScale';

const plot: PlotArea = { left: 40, top: 10, width: 300, height: 200 };

describe('the category axis', () => {
  it('centres each category in an equal slot and maps a touch back to its slot', () => {
    // Three slots of 100 units starting at x = 40, so the first centre is 40 + 0.5 * 300 / 3 = 90.
    expect([0, 1, 2].map((i) => categoryX(i, 3, plot))).toEqual([90, 190, 290]);
    expect(categoryX(0, 1, plot)).toBe(190);
    expect(categoryAt(40, 3, plot)).toBe(0);
    // (189 - 40) * 3 / 300 = 1.49, which floors to slot 1.
    expect(categoryAt(189, 3, plot)).toBe(1);
    expect(categoryAt(339, 3, plot)).toBe(2);
    // Touches beyond the plot go to the nearest end.
    expect(categoryAt(0, 3, plot)).toBe(0);
    expect(categoryAt(999, 3, plot)).toBe(2);
    // With no categories there is no slot to return, so the answer is -1 rather than a clamped
    // index.
    expect(categoryAt(100, 0, plot)).toBe(-1);
  });

  // 500 labels of 20 units need 10,000 units; 10,000 / 300 = 33.3 rounds up to 34. An empty axis
  // still gets 1, so the stride never drops to 0.
  it.each([
    [3, 300, 20, 1],
    [30, 300, 20, 2],
    [500, 300, 20, 34],
    [0, 300, 20, 1],
  ])('%i categories over %i units with %i-unit labels: every %i', (count, width, label, stride) => {
    expect(labelStride(count, width, label)).toBe(stride);
  });
});

describe('labels turned 60°', () => {
  it.each([
    // 8 dates over 280 units: 35 apart, 30 across the labels, room for 14-unit lines.
    [8, 280, 1],
    [20, 280, 2],
    [500, 280, 29],
    [0, 280, 1],
  ])('%i categories over %i units: every %i', (count, width, stride) => {
    // The label width of 68 has no effect at 60°: only the distance across the labels counts. For
    // 20 categories the slots are 14 wide, 14 * sin 60° = 12.1 apart, and 14 / 12.1 rounds up to
    // 2.
    expect(turnedLabelStride(count, width, 68, 14, 60)).toBe(stride);
  });

  it('level labels fall back to their width; the height of a turned label', () => {
    expect(turnedLabelStride(30, 300, 20, 14, 0)).toBe(labelStride(30, 300, 20));
    // The 5.5 is the line height's share, 11 * cos 60°.
    expect(turnedLabelHeight(68, 11, 60)).toBeCloseTo(68 * Math.sin(Math.PI / 3) + 5.5);
    expect(turnedLabelHeight(68, 11, 0)).toBe(11);
  });
});

describe('the numeric axis', () => {
  it('puts the minimum at the bottom and the maximum at the top', () => {
    expect(valueY(0, 0, 300, plot)).toBe(210);
    expect(valueY(300, 0, 300, plot)).toBe(10);
    expect(valueY(150, 0, 300, plot)).toBe(110);
    // A flat axis draws everything at mid-height rather than dividing by zero.
    expect(valueY(5, 5, 5, plot)).toBe(110);
  });

  // The step is the range over 5, rounded up to a round number, and ticks are its multiples inside
  // the range. For 2.625 to 9.45 that is 1.365, so step 2 and ticks from 4 to 8. A range of no
  // width gets its single value.
  it.each<[number, number, string[]]>([
    [0, 300, ['0', '100', '200', '300']],
    [2.625, 9.45, ['4', '6', '8']],
    [-13, -1.75, ['-12.5', '-10.0', '-7.5', '-5.0', '-2.5']],
    [0, 1, ['0.0', '0.2', '0.4', '0.6', '0.8', '1.0']],
    [0.075, 0.75, ['0.2', '0.4', '0.6']],
    [3, 3, ['3']],
  ])('ticks between %d and %d', (min, max, labels) => {
    // The 5 sizes the step and is no hard limit: 0 to 1 yields six ticks because both ends are
    // multiples of 0.2.
    const ticks = numericTicks(min, max, 5);
    expect(ticks.map((x) => x.label)).toEqual(labels);
    for (const x of ticks) {
      expect(x.value).toBeGreaterThanOrEqual(min);
      expect(x.value).toBeLessThanOrEqual(max);
    }
  });
});

describe('touches and drawing', () => {
  const points = [
    { x: 90, y: 100 },
    { x: 190, y: 50 },
    { x: 290, y: 150 },
  ];

  it('finds the point under a touch, and none when the touch is far from all', () => {
    expect(pointNear(placesOf(points), 185, 55, 20)).toBe(1);
    // Halfway between two points, 50 units from each in x alone, so the radius of 20 rules out
    // both.
    expect(pointNear(placesOf(points), 140, 75, 20)).toBe(-1);
    expect(pointNear(placesOf([]), 0, 0, 20)).toBe(-1);
    // Of two points equally near, the later one.
    expect(pointNear(placesOf([...points, { x: 190, y: 60 }]), 190, 55, 20)).toBe(3);
  });

  it('draws a line through the points in order', () => {
    expect(linePath(points)).toBe('M90 100 L190 50 L290 150');
    expect(linePath([{ x: 1 / 3, y: 2 }])).toBe('M0.33 2');
  });

  it('keeps a floating label inside the chart', () => {
    expect(clampedLeft(200, 100, 400)).toBe(150);
    expect(clampedLeft(10, 100, 400)).toBe(0);
    // Centring would put the left edge at 340; it is held at 400 - 100 = 300 so that the right
    // edge still fits.
    expect(clampedLeft(390, 100, 400)).toBe(300);
  });
});

describe('long series', () => {
  // 3,000 points across a 300-unit plot: a sawtooth with one peak and one dip.
  const dense = Array.from({ length: 3000 }, (_, i) => ({
    x: plot.left + (i + 0.5) / 10,
    y: i === 1234 ? plot.top : i === 2345 ? plot.top + plot.height : 100 + (i % 7),
  }));
  const places = placesOf(dense);
  // The 8-unit marker column of a point, computed as the thinning does it. The columns run from 0
  // to 37, the last one half as wide.
  const column = (i: number) => Math.floor((dense[i]!.x - plot.left) / 8);

  it('keeps every marker while they fit side by side', () => {
    // 30 points against room for floor(300 / 8) = 37 markers.
    const few = dense.slice(0, 30).map((p, i) => ({ ...p, x: plot.left + i * 10 }));
    expect(decimated(placesOf(few), plot, 8).markers).toEqual(few.map((_, i) => i));
  });

  it('keeps the lowest and highest marker of each column, the first and the last', () => {
    const kept = decimated(places, plot, 8).markers;
    // Two markers for each of at most 38 columns, plus the first and last point: 78.
    expect(kept.length).toBeLessThanOrEqual(2 * Math.ceil(300 / 8) + 2);
    expect(kept).toEqual(expect.arrayContaining([0, 1234, 2345, 2999]));
    expect(kept).toEqual([...kept].sort((a, b) => a - b));
    // Each column's highest and lowest point, as a count over every point finds them.
    for (const c of [0, 15, 30, 37]) {
      const ys = dense.filter((_, i) => column(i) === c).map((p) => p.y);
      const marked = kept.filter((i) => column(i) === c).map((i) => dense[i]!.y);
      expect(Math.min(...marked)).toBe(Math.min(...ys));
      expect(Math.max(...marked)).toBe(Math.max(...ys));
    }
  });

  it('marks the same extremes when the series comes out of category order', () => {
    // The two halves interleaved: each column comes back again and again.
    const order = dense.slice(0, 1500).flatMap((_, i) => [i, i + 1500]);
    // The returned indexes are positions in the shuffled series, so `order` maps them back to
    // indexes in `dense`.
    const kept = decimated(placesOf(order.map((i) => dense[i]!)), plot, 8).markers.map(
      (i) => order[i]!,
    );
    // Compared by column and y, not by index: the sawtooth repeats its values, so which of several
    // equal extremes is kept depends on the order of the points.
    const extremes = (indexes: number[]) =>
      new Set(indexes.map((i) => `${column(i)}:${dense[i]!.y}`));
    expect(extremes(kept)).toEqual(extremes(decimated(places, plot, 8).markers));
  });

  it('keeps a warning drawn in every column where out-of-range points lie', () => {
    // Warnings amid plain points, none of them a column's extreme, and one long run of them.
    const alerts = dense.map((_, i) => i % 97 === 3 || (i >= 2000 && i < 2100));
    const kept = decimated(places, plot, 8, alerts).markers;
    const plain = decimated(places, plot, 8).markers;
    const columns = (pick: (i: number) => boolean) =>
      new Set(dense.flatMap((_, i) => (pick(i) ? [column(i)] : [])));
    expect(columns((i) => kept.includes(i) && alerts[i]!)).toEqual(columns((i) => alerts[i]!));
    // The extremes are still marked, and no more than three markers per column.
    expect(kept).toEqual(expect.arrayContaining([0, 1234, 2345, 2999]));
    expect(kept.length).toBeLessThanOrEqual(3 * Math.ceil(300 / 8) + 2);
    // Values out of a range are a column's extremes already: they cost no further marker.
    const beyond = dense.map((p) => p.y === plot.top || p.y === plot.top + plot.height);
    expect(decimated(places, plot, 8, beyond).markers).toEqual(plain);
  });

  it('draws the line with at most four points per unit, through the same extremes', () => {
    // A marker size of 0 asks for the line alone.
    const line = decimated(places, plot, 0).line;
    // The same line when the markers are picked in the same pass.
    expect(decimated(places, plot, 8).line).toEqual(line);
    expect(line.length).toBeLessThanOrEqual(4 * 300);
    expect(line[0]).toBe(0);
    expect(line.at(-1)).toBe(2999);
    expect(line).toEqual(expect.arrayContaining([1234, 2345]));
    // Strictly rising with no repeats, even where one point is both the first and the highest of
    // its unit.
    expect(line).toEqual([...new Set(line)].sort((a, b) => a - b));
    // Within each unit of width, the same lowest and highest y as all the points.
    const span = (ps: typeof dense, column: number) => {
      const ys = ps.filter((p) => Math.floor(p.x) === column).map((p) => p.y);
      return [Math.min(...ys), Math.max(...ys)];
    };
    const drawn = line.map((i) => dense[i]!);
    // The second and third columns hold the peak (x = 163.45) and the dip (x = 274.55); the others
    // are the two ends of the plot.
    for (const column of [plot.left, plot.left + 123, plot.left + 234, plot.left + 299]) {
      expect(span(drawn, column)).toEqual(span(dense, column));
    }
    // Every 20th point leaves 150, under the limit of two per unit of width (600), so the line
    // keeps them all.
    const sparse = dense.filter((_, i) => i % 20 === 0);
    expect(decimated(placesOf(sparse), plot, 0).line).toEqual(sparse.map((_, i) => i));
  });
});

describe('a tap on a long series', () => {
  // Every point measured: what the halving search must agree with.
  const scan = (ps: { x: number; y: number }[], x: number, y: number, radius: number) => {
    let best = -1;
    let bestDistance = radius * radius;
    ps.forEach((p, i) => {
      const d = (p.x - x) ** 2 + (p.y - y) ** 2;
      if (d <= bestDistance) [best, bestDistance] = [i, d];
    });
    return best;
  };
  const wave = Array.from({ length: 3000 }, (_, i) => ({
    x: plot.left + (i + 0.5) / 10,
    y: 100 + 80 * Math.sin(i / 40),
  }));
  // The same points in a scrambled order, as a series that is not in category order gives them.
  const scrambled = wave.map((_, i) => wave[(i * 1237) % wave.length]!);

  it.each([
    ['in order', wave],
    ['out of order', scrambled],
  ])('finds the nearest point within reach, %s', (_what, points) => {
    const places = placesOf(points);
    const order = xOrder(places);
    expect(order === null).toBe(points === wave);
    for (let k = 0; k < 200; k++) {
      const x = plot.left - 30 + ((k * 7.3) % 360);
      const y = 10 + ((k * 13.1) % 200);
      expect(pointNear(places, x, y, 22, order)).toBe(scan(points, x, y, 22));
    }
    // Every point is reachable: a tap on it picks it.
    points.forEach((p, i) => expect(pointNear(places, p.x, p.y, 22, order)).toBe(i));
  });
});
