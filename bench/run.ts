// Runs every benchmark, one after the other, against the build in dist/ (or VEXILO_APP_DIR).
// Each prints its own figures.
import { spawnSync } from 'node:child_process';

const BENCHMARKS = ['startup', 'pdfFirstPage', 'pdfMemory'];

for (const name of BENCHMARKS) {
  console.log(`\n## ${name}`);
  const run = spawnSync(process.execPath, ['--import', 'tsx', `bench/${name}.ts`], {
    stdio: 'inherit',
  });
  if (run.status !== 0) process.exitCode = 1;
}
