import { createSmsStandIn, type StandInMessage } from '../src/platform/sms/standIn';
import { ALL_PARSERS as PARSERS, allFixtureMessages } from '../src/utils/sms/fixtures';
import { createSmsStreams } from '../src/utils/sms/streams';
import { medianMs, ratioCheck, type BenchResult } from './harness';
import { rng } from './seed';

const NOW = Date.UTC(2024, 5, 15, 16);
const now = () => NOW;

/** 10,000 inbox messages: every confirmation kind with varied numbers, and ordinary chat. */
function mixedInbox(count: number): StandInMessage[] {
  const rand = rng(7);
  const kinds = allFixtureMessages();
  const chat = [
    'Hola, ¿nos vemos mañana a las 5?',
    'ETECSA: Su saldo principal es 45.20 CUP. Bono: 0.00 CUP. Vence 30/06/2024',
    'Oferta: recarga hoy y recibe el doble de datos',
    'Su codigo de verificacion es 482913',
  ];
  const out: StandInMessage[] = [];
  for (let i = 0; i < count; i++) {
    // Two random draws are made per message, this one for the kind and the next for the amount;
    // adding or reordering draws changes every later message. The chat date of 0 is never used, as
    // the push below sets its own.
    const base = rand() < 0.7 ? kinds[i % kinds.length] : { address: 'AMIGO', body: chat[i % chat.length], date: 0 };
    const amount = (rand() * 5000).toFixed(2);
    // Neither pattern is global, so only the first amount and the first code change: in the
    // balance text 45.20 is replaced and the bonus 0.00 stays. Using i in the code keeps the
    // replaced codes distinct.
    const body = String(base.body)
      .replace(/\d+\.\d\d/, amount)
      .replace(/TM[A-Z]\d+/, `TMX${i}`);
    out.push({ address: base.address, body, date: NOW - i * 60000 });
  }
  return out;
}

function parseAll(messages: readonly StandInMessage[]) {
  let found = 0;
  for (const m of messages) {
    const text = String(m.body);
    const at = Number(m.date);
    // Does not stop at the first match, so the time covers every parser on every message and one
    // message may count more than once.
    for (const parse of PARSERS) if (parse(text, at, now)) found++;
  }
  return found;
}

/**
 * Each body joins confirmation wording to a run of about 100,000 characters, for example 15
 * characters repeated 7,000 times = 105,000. A pattern that backtracks over such a run would take
 * far longer than its length suggests.
 */
const HOSTILE = [
  `transferencia completada consulta de saldo nauta onat pago complet plan sectorial Fecha${' '.repeat(100000)}x`,
  `transferencia de ${'1'.repeat(100000)} USD`,
  `nauta Monto Pagado ${' \t'.repeat(50000)}: x`,
  `luz agua Factura${'.'.repeat(100000)}`,
  `transferencia completada Beneficiario: ${'9X'.repeat(50000)}`,
  `recarga Importe Pagado ${'.'.repeat(100000)}CUPX`,
  `onat pago completado NIT ${'Monto Pagado 1,'.repeat(7000)}`,
  `consulta de saldo completada\n${'a;b;c;d\n'.repeat(12500)}`,
  'transferencia de a la cuenta Nro. Transaccion Saldo restante CR '.repeat(1600),
];

export default async function smsBench(): Promise<BenchResult[]> {
  const results: BenchResult[] = [];

  const inbox = mixedInbox(10000);
  const parseMs = await medianMs(() => parseAll(inbox));
  // Converts milliseconds to a rate: 200 ms gives 10,000 / 0.2 = 50,000 messages/s, which just
  // meets the budget.
  const perSecond = 10000 / (parseMs / 1000);
  results.push({
    name: 'parse a mixed inbox of 10,000 messages through every parser',
    ok: perSecond >= 50000,
    detail: `${Math.round(perSecond).toLocaleString('en-US')} messages/s (${parseMs.toFixed(1)} ms; budget ≥ 50,000/s)`,
  });

  let worst = 0;
  for (const text of HOSTILE) {
    const ms = await medianMs(() => {
      for (const parse of PARSERS) parse(text, NOW, now);
    }, 3);
    worst = Math.max(worst, ms);
  }
  results.push({
    name: `hostile 100 KB bodies through every parser (${HOSTILE.length} bodies, worst)`,
    ok: worst < 50,
    detail: `${worst.toFixed(2)} ms (budget < 50 ms)`,
  });

  // Re-reading a stream: the first read lists and keeps 10,000 messages; each later read after one
  // new message asks only for that one.
  const { platform, controls } = createSmsStandIn();
  controls.setPermission('granted');
  controls.seed(
    Array.from({ length: 10000 }, (_, i) => ({ address: 'PAGOxMOVIL', body: `transferencia ${i}`, date: NOW - 10000000 + i * 10 })),
  );
  const reader = { hasPermission: () => platform.checkPermission(), list: platform.list };
  const firstRead = await medianMs(async () => {
    // A new streams object for each run, so that no run benefits from messages kept by the one
    // before.
    const streams = createSmsStreams({ reader, now });
    await streams.fetchBankTransferMessages();
  });
  const streams = createSmsStreams({ reader, now });
  await streams.fetchBankTransferMessages();
  let next = NOW;
  const reRead = await medianMs(async () => {
    // The increment comes after the date is read, so the message just added carries next - 1,
    // which the check below expects at the head of the list.
    controls.add({ address: 'PAGOxMOVIL', body: `transferencia nueva ${next}`, date: next++ });
    const list = await streams.fetchBankTransferMessages();
    if (list[0].date !== next - 1) throw new Error('the new message was not read');
  }, 21);
  results.push(ratioCheck('stream re-read after one new message vs first read of 10,000', reRead, firstRead, 0.05));
  return results;
}
