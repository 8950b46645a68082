// The child of readPdfsUnderKillSwitch: reads the files given on standard input, one after another,
// and writes one line per file read.
import { extractPdfText } from '../utils/pdf/extract';

async function main() {
  const chunks: Buffer[] = [];
  for await (const chunk of process.stdin) chunks.push(chunk as Buffer);
  const files = JSON.parse(Buffer.concat(chunks).toString('utf8')) as { name: string; base64: string }[];
  for (const { name, base64 } of files) {
    const read = await extractPdfText(new Uint8Array(Buffer.from(base64, 'base64')));
    process.stdout.write(`${JSON.stringify({ name, read })}\n`);
  }
}

main().catch((e: unknown) => {
  process.stderr.write(String(e instanceof Error ? e.stack : e));
  process.exit(1);
});
