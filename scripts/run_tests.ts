import { type ChildProcess, spawn } from 'node:child_process';
import { resolve } from 'node:path';

/**
 * `npm test`: the checks that need no build, the unit tests and the builds run side by side, each
 * step's output printed whole once it ends; then, if all passed, the browser tests, streamed.
 * Arguments go to the browser tests (`npm test -- --maxWorkers=4`). Fails when any step fails.
 */

interface Step {
  readonly name: string;
  /** npm scripts run one after another. */
  readonly scripts: readonly string[];
}

const sideBySide: readonly Step[] = [
  { name: 'lint', scripts: ['lint'] },
  { name: 'type check', scripts: ['typecheck'] },
  { name: 'layer check', scripts: ['check:layers'] },
  { name: 'unit tests', scripts: ['test:unit'] },
  { name: 'build and loader size', scripts: ['build', 'check:size'] },
  { name: 'gallery build', scripts: ['build:gallery'] },
];

interface Outcome {
  readonly name: string;
  readonly passed: boolean;
  readonly seconds: number;
}

const root = resolve(import.meta.dirname, '..');
const running = new Set<ChildProcess>();
// Piped output loses the tools' colours unless asked for.
const env = process.stdout.isTTY ? { ...process.env, FORCE_COLOR: '1' } : process.env;

function npmRun(
  script: string,
  args: readonly string[],
  output: ((chunk: Buffer) => void) | 'inherit',
): Promise<boolean> {
  return new Promise((done) => {
    const child = spawn('npm', ['run', script, ...(args.length ? ['--', ...args] : [])], {
      cwd: root,
      env,
      stdio: output === 'inherit' ? 'inherit' : ['ignore', 'pipe', 'pipe'],
    });
    running.add(child);
    if (output !== 'inherit') {
      child.stdout?.on('data', output);
      child.stderr?.on('data', output);
    }
    child.on('error', (error) => {
      if (output !== 'inherit') output(Buffer.from(`${error.message}\n`));
      else console.error(error.message);
    });
    child.on('close', (code) => {
      running.delete(child);
      done(code === 0);
    });
  });
}

const since = (start: number) => (performance.now() - start) / 1000;
const banner = (text: string) => `\n──── ${text} ${'─'.repeat(Math.max(4, 72 - text.length))}`;

/** Runs a step with its output kept; prints it whole when the step ends. */
async function runQuietly(step: Step): Promise<Outcome> {
  const start = performance.now();
  const chunks: Buffer[] = [];
  let passed = true;
  for (const script of step.scripts) {
    passed = await npmRun(script, [], (chunk) => chunks.push(chunk));
    if (!passed) break;
  }
  const seconds = since(start);
  const output = Buffer.concat(chunks).toString().trimEnd();
  console.log(banner(`${step.name}: ${passed ? 'passed' : 'FAILED'} in ${seconds.toFixed(1)} s`));
  if (output) console.log(output);
  return { name: step.name, passed, seconds };
}

function summary(outcomes: readonly Outcome[], start: number): void {
  console.log(banner('summary'));
  for (const { name, passed, seconds } of outcomes) {
    console.log(`${passed ? 'passed' : 'FAILED'}  ${seconds.toFixed(1).padStart(6)} s  ${name}`);
  }
  console.log(`in all ${since(start).toFixed(1)} s`);
}

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => {
    for (const child of running) child.kill(signal);
    process.exit(signal === 'SIGINT' ? 130 : 143);
  });
}

const start = performance.now();
console.log(`Side by side: ${sideBySide.map((step) => step.name).join(', ')}.`);
const outcomes = await Promise.all(sideBySide.map(runQuietly));
if (outcomes.some((outcome) => !outcome.passed)) {
  summary(outcomes, start);
  console.log('The browser tests did not run.');
  process.exit(1);
}

console.log(banner('browser tests'));
const browserStart = performance.now();
const browserPassed = await npmRun('test:e2e', process.argv.slice(2), 'inherit');
outcomes.push({ name: 'browser tests', passed: browserPassed, seconds: since(browserStart) });
summary(outcomes, start);
process.exit(browserPassed ? 0 : 1);
