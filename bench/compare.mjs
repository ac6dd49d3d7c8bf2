// Side-by-side timing for the benchmarks: the baseline and each subject run in alternation, round
// after round, so a busy machine slows them alike; each round's time is a ratio to the baseline's
// time in the same round. Figures only.

/** Times `fn` over `batch` calls (awaited one by one) in milliseconds. */
export async function timeBatch(fn, batch) {
  const start = performance.now();
  for (let i = 0; i < batch; i += 1) await fn();
  return (performance.now() - start) / batch;
}

function summary(values) {
  const sorted = [...values].sort((a, b) => a - b);
  return { min: sorted[0], median: sorted[Math.floor(sorted.length / 2)], max: sorted[sorted.length - 1] };
}

/**
 * Runs `baseline` and every subject `rounds` times, interleaved, and returns per subject the
 * min / median / max of its time and of its ratio to the baseline in the same round.
 * Each entry measures itself: an async function returning milliseconds.
 */
export async function interleave({ baseline, subjects, rounds = 9, warmup = 1 }) {
  const names = Object.keys(subjects);
  for (let i = 0; i < warmup; i += 1) {
    await baseline.measure();
    for (const name of names) await subjects[name].measure();
  }
  const base = [];
  const times = Object.fromEntries(names.map((n) => [n, []]));
  const ratios = Object.fromEntries(names.map((n) => [n, []]));
  for (let round = 0; round < rounds; round += 1) {
    // Alternate which side goes first so neither always runs on a warmer machine.
    const order = round % 2 === 0 ? ['__base', ...names] : [...names, '__base'];
    let b = 0;
    const got = {};
    for (const name of order) {
      if (name === '__base') b = await baseline.measure();
      else got[name] = await subjects[name].measure();
    }
    base.push(b);
    for (const name of names) {
      times[name].push(got[name]);
      ratios[name].push(got[name] / b);
    }
  }
  return {
    baseline: { label: baseline.label, ...summary(base) },
    subjects: names.map((name) => ({
      name,
      label: subjects[name].label,
      time: summary(times[name]),
      ratio: summary(ratios[name]),
    })),
  };
}

const f = (n, digits = 2) => (Number.isFinite(n) ? n.toFixed(digits) : String(n));

/** Prints an `interleave` result; `unit` names what the measures return (ms, KB, nodes…). */
export function report(title, result, { unit = 'ms', target } = {}) {
  console.log(title);
  const b = result.baseline;
  console.log(`  baseline  ${b.label}: min ${f(b.min)} / median ${f(b.median)} / max ${f(b.max)} ${unit}`);
  for (const s of result.subjects) {
    const t = s.time;
    const r = s.ratio;
    const verdict =
      target === undefined
        ? ''
        : r.median <= target
          ? `  (target ≤ ${target}×: met)`
          : `  (target ≤ ${target}×: NOT met)`;
    console.log(`  subject   ${s.label}: min ${f(t.min)} / median ${f(t.median)} / max ${f(t.max)} ${unit}`);
    console.log(`            ratio min ${f(r.min)}× / median ${f(r.median)}× / max ${f(r.max)}×${verdict}`);
  }
}
