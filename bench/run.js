// Runs every bench/*.bench.ts in Node and checks each figure against its budget. TypeScript is
// loaded by tsx, which the npm script registers with `--import` so that it serves `import()` too.
const fs = require('node:fs');
const path = require('node:path');

async function main() {
  const filter = process.argv[2];
  const files = fs
    .readdirSync(__dirname)
    .filter((f) => f.endsWith('.bench.ts') && (!filter || f.includes(filter)))
    .sort();
  let passed = 0;
  let failed = 0;
  for (const f of files) {
    const mod = require(path.join(__dirname, f));
    const results = await (mod.default ?? mod)();
    for (const r of results) {
      console.log(`${r.ok ? 'ok  ' : 'OVER'} ${r.name}: ${r.detail}`);
      if (r.ok) passed++;
      else failed++;
    }
  }
  console.log(`bench: ${passed} passed, ${failed} failed`);
  process.exit(failed ? 1 : 0);
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
