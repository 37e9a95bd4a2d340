// The quick inner loop: both type checks, lint and Jest side by side. Each step's output is
// printed whole when it ends, so the steps do not interleave; the exit code is the first failure's.
import { spawn } from 'node:child_process';

function run(command, args) {
  return new Promise((resolve) => {
    const child = spawn(command, args, { stdio: ['ignore', 'pipe', 'pipe'] });
    let output = '';
    child.stdout.on('data', (chunk) => (output += chunk));
    child.stderr.on('data', (chunk) => (output += chunk));
    child.on('close', (code) => {
      process.stdout.write(`\n=== ${command} ${args.join(' ')}\n${output}`);
      resolve(code ?? 1);
    });
  });
}

const codes = await Promise.all([
  run('npm', ['run', '--silent', 'typecheck']),
  run('npm', ['run', '--silent', 'typecheck:web']),
  run('npm', ['run', '--silent', 'lint']),
  run('npx', ['jest', '--maxWorkers=50%']),
]);
process.exit(codes.find((code) => code !== 0) ?? 0);
