import { evaluateExpression } from '../src/utils/calculator';
import type { BenchResult } from './harness';

/** An expression of about `tokens` tokens: numbers, all four operators and some parentheses. */
function longExpression(tokens: number): string {
  const ops = ['+', '-', '*', '/'];
  let text = '';
  let count = 0;
  for (let i = 0; count < tokens; i++) {
    if (i % 10 === 0) {
      text += `(${(i % 97) + 1}.5*${(i % 7) + 1})`;
      count += 5;
    } else {
      text += String((i * 37) % 1000);
      count += 1;
    }
    text += ops[i % 4];
    count += 1;
  }
  return text + '1';
}

/** The keypad re-evaluates on every key: one evaluation of 200 tokens must stay within 1 ms. */
export default async function calculatorBench(): Promise<BenchResult[]> {
  const text = longExpression(200);
  if (evaluateExpression(text) === null) throw new Error('bench expression does not evaluate');
  const runs = 2000;
  for (let i = 0; i < 200; i++) evaluateExpression(text);
  const times: number[] = [];
  for (let i = 0; i < runs; i++) {
    const t = process.hrtime.bigint();
    evaluateExpression(text);
    times.push(Number(process.hrtime.bigint() - t) / 1e6);
  }
  times.sort((a, b) => a - b);
  const p95 = times[Math.floor(runs * 0.95)];
  const budget = 1;
  return [
    {
      name: 'evaluateExpression of 200 tokens (p95)',
      ok: p95 <= budget,
      detail: `${p95.toFixed(4)} ms (median ${times[runs >> 1].toFixed(4)} ms; budget ${budget} ms)`,
    },
  ];
}
