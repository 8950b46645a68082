import { createSmsStandIn, type StandInMessage } from '../../platform/sms/standIn';
import { createSmsStreams } from './streams';

const NOW = Date.UTC(2024, 5, 15, 16);
const TM = 'PAGOxMOVIL';

/**
 * The inbox starts empty with permission granted; a test seeds it before reading. The timeout can
 * be shortened for tests that wait for a reader to be given up.
 */
function setup({ timeoutMs = 1000 } = {}) {
  const { platform, controls } = createSmsStandIn();
  controls.setPermission('granted');
  const streams = createSmsStreams({
    reader: { hasPermission: () => platform.checkPermission(), list: platform.list },
    now: () => NOW,
    timeoutMs,
  });
  return { controls, streams };
}

/**
 * The default address satisfies the sender stream, while the text streams look at the body alone.
 * Body may be undefined and date may be text, to exercise how inbox answers are read.
 */
const msg = (body: string | undefined, date: number | string, address = TM): StandInMessage => ({ address, body, date });
const bodies = (list: readonly { body: string }[]) => list.map((m) => m.body);

it('streams: without the permission every stream is empty and the inbox is never listed', async () => {
  const { controls, streams } = setup();
  // This one message would be kept by all four streams, so the empty answers below come from the
  // permission and not from the keep rules.
  controls.seed([msg('transferencia nauta onat parrafo', NOW - 1000)]);
  controls.setPermission('denied');
  expect(await streams.fetchBankTransferMessages()).toEqual([]);
  expect(await streams.fetchPagoMovilMessages()).toEqual([]);
  expect(await streams.fetchPaymentMessagesWithNauta()).toEqual([]);
  expect(await streams.fetchOnatMessages()).toEqual([]);
  // A permission check that throws is caught and treated as a refusal, and the read answers its
  // cache, still empty here.
  controls.setPermission('throws');
  expect(await streams.fetchNautaMessages()).toEqual([]);
  expect(controls.filters).toEqual([]);
});

it('streams: first queries ask 365 days or the 3000 newest, "box" first; then the newest kept time + 1', async () => {
  const { controls, streams } = setup();
  controls.seed([msg('Transferencia recibida', NOW - 5000), msg('Transferencia vieja', NOW - 9000)]);
  await streams.fetchBankTransferMessages();
  await streams.fetchPagoMovilMessages();
  await streams.fetchBankTransferMessages();
  // The filter is compared as text, so key order counts. The transfer stream's newest kept message
  // is at NOW - 5000, and its second read starts one millisecond later, which leaves that message
  // out of the new listing.
  expect(controls.filters).toEqual([
    `{"box":"inbox","minDate":${NOW - 31536000000}}`,
    '{"box":"inbox","maxCount":3000}',
    `{"box":"inbox","minDate":${NOW - 5000 + 1}}`,
  ]);
});

it('streams: a stream that kept nothing repeats its first query', async () => {
  const { controls, streams } = setup();
  // The address lacks PAGO and MOVIL, so the sender stream drops this message. Its cursor stays 0,
  // and a cursor of 0 is what makes a read use the first query.
  controls.seed([msg('Transferencia completada', NOW - 10, 'BANCO')]);
  expect(await streams.fetchPagoMovilMessages()).toEqual([]);
  expect(await streams.fetchPagoMovilMessages()).toEqual([]);
  expect(controls.filters).toEqual(['{"box":"inbox","maxCount":3000}', '{"box":"inbox","maxCount":3000}']);
  expect(streams.cursorOf('sender')).toBe(0);
});

it('streams: each stream keeps only its messages', async () => {
  const { controls, streams } = setup();
  // The sender rule looks for PAGO and MOVIL anywhere in the upper-cased address. The text rules
  // lower the body and drop invisible marks before testing, and the ONAT rule also needs parrafo,
  // with or without the accent.
  controls.seed([
    msg('cualquier texto', NOW - 90, 'x-pago-y-MoViL'),
    msg(undefined, NOW - 89, 'PAGO MOVIL'),
    msg('Transferencia completada', NOW - 88, 'BANCO'),
    msg('Pago ONAT PÁRRAFO 041010', NOW - 87, 'BANCO'),
    msg('pago onat sin codigo', NOW - 86, 'BANCO'),
    msg('Compra NAUTA', NOW - 85, 'ETECSA'),
    msg(undefined, NOW - 84, 'ETECSA'),
    msg('Transfe\u200Brencia recibida', NOW - 83, 'BANCO'),
    msg('Recarga Nau\u2060ta', NOW - 82, 'ETECSA'),
  ]);
  // A message without text is kept by the sender stream with the empty text, by no text stream.
  expect(await streams.fetchPagoMovilMessages()).toEqual([
    { body: '', date: NOW - 89 },
    { body: 'cualquier texto', date: NOW - 90 },
  ]);
  // Invisible marks are dropped for the keyword test alone; the kept body still holds them.
  expect(bodies(await streams.fetchBankTransferMessages())).toEqual(['Transfe\u200Brencia recibida', 'Transferencia completada']);
  expect(bodies(await streams.fetchOnatMessages())).toEqual(['Pago ONAT PÁRRAFO 041010']);
  expect(bodies(await streams.fetchNautaMessages())).toEqual(['Recarga Nau\u2060ta', 'Compra NAUTA']);
});

it('streams: the message key is receive time and text; the merged stream lists a message once', async () => {
  const { controls, streams } = setup();
  // Both messages at 100 share the key 100_Recarga nauta and count once. The text '200' is parsed
  // to a number, which gives another key, and 'ayer' gives no integer, so that message is skipped.
  controls.seed([msg('Recarga nauta', 100), msg('Recarga nauta', 100), msg('Recarga nauta', '200'), msg('sin fecha', 'ayer')]);
  expect(await streams.fetchPagoMovilMessages()).toEqual([
    { body: 'Recarga nauta', date: 200 },
    { body: 'Recarga nauta', date: 100 },
  ]);
  // The text and the address suit both joined streams, so a message held by the two must not show
  // up twice.
  expect(await streams.fetchPaymentMessagesWithNauta()).toEqual([
    { body: 'Recarga nauta', date: 200 },
    { body: 'Recarga nauta', date: 100 },
  ]);
});

it.each([['failure'], ['not-json'], ['throws']] as const)(
  'streams: a reader answering "%s" leaves cache and cursor as they were',
  async (mode) => {
    const { controls, streams } = setup();
    controls.seed([msg('transferencia 1', NOW - 50)]);
    const first = await streams.fetchBankTransferMessages();
    controls.add(msg('transferencia 2', NOW - 10));
    controls.setListMode(mode);
    expect(await streams.fetchBankTransferMessages()).toEqual(first);
    // The cursor is the newest kept time plus one: NOW - 50 + 1.
    expect(streams.cursorOf('transfer')).toBe(NOW - 49);
    controls.setListMode('answer');
    expect(bodies(await streams.fetchBankTransferMessages())).toEqual(['transferencia 2', 'transferencia 1']);
    // The failed read and the one after it ask from the same point. Had the cursor moved on
    // failure, the message at NOW - 10 could have been missed for good.
    expect(controls.filters.slice(-2)).toEqual([`{"box":"inbox","minDate":${NOW - 49}}`, `{"box":"inbox","minDate":${NOW - 49}}`]);
  },
);

it('streams: a withdrawn permission still answers what was kept', async () => {
  const { controls, streams } = setup();
  controls.seed([msg('transferencia', NOW - 50)]);
  await streams.fetchBankTransferMessages();
  controls.setPermission('denied');
  controls.add(msg('transferencia nueva', NOW - 5));
  // Permission is asked on every read, and without it the cache is answered before any listing is
  // made, so the new message stays unseen.
  expect(bodies(await streams.fetchBankTransferMessages())).toEqual(['transferencia']);
  expect(controls.filters).toHaveLength(1);
});

it('streams: overlapping reads answered late and out of order merge without duplicates', async () => {
  const { controls, streams } = setup();
  controls.seed([msg('transferencia a', NOW - 2000), msg('transferencia b', NOW - 1000)]);
  controls.setDelays([40, 0]);
  // Both reads ask for the same window, so the second joins the listing the first has running.
  // Each then merges the same entries, and the key set makes the later merge add nothing.
  const [slow, fast] = await Promise.all([streams.fetchBankTransferMessages(), streams.fetchBankTransferMessages()]);
  expect(bodies(fast)).toEqual(['transferencia b', 'transferencia a']);
  expect(bodies(slow)).toEqual(['transferencia b', 'transferencia a']);
  expect(streams.cursorOf('transfer')).toBe(NOW - 999);
});

it('streams: a reader that never answers gives the cache after the timeout, and its late news is kept', async () => {
  const { controls, streams } = setup({ timeoutMs: 30 });
  controls.seed([msg('transferencia a', NOW - 1000)]);
  controls.setDelays([80]);
  expect(await streams.fetchBankTransferMessages()).toEqual([]);
  // The read gives up at about 30 ms and answers the empty cache. The listing answers at about 80
  // ms and is merged then, so the wait has to outlast it.
  await new Promise((r) => setTimeout(r, 120));
  expect(bodies(await streams.fetchBankTransferMessages())).toEqual(['transferencia a']);
  // From here no answer comes at all, and the read falls back to the cache once its timeout
  // passes.
  controls.setListMode('silent');
  expect(bodies(await streams.fetchBankTransferMessages())).toEqual(['transferencia a']);
});

it('streams: older messages brought by a later answer are put in their place, repeats dropped', async () => {
  // The second answer repeats 3000 and brings two older messages out of order, one dated by text.
  // They cannot simply be put in front of the cache, since 1000 is below 3000, so the merge sorts
  // the whole list.
  const answers = [
    [{ body: 'transferencia 3', date: 3000 }],
    [
      { body: 'transferencia 3', date: 3000 },
      { body: 'transferencia 1', date: 1000 },
      { body: 'transferencia 2', date: '2000' },
    ],
  ];
  // This reader ignores the filter and plays the scripted answers in turn, then empty lists,
  // because a reader that honoured minDate would not bring older messages.
  const streams = createSmsStreams({
    reader: { hasPermission: async () => true, list: (_f, _fail, ok) => ok(0, JSON.stringify(answers.shift() ?? [])) },
    now: () => NOW,
  });
  await streams.fetchBankTransferMessages();
  expect((await streams.fetchBankTransferMessages()).map((m) => m.date)).toEqual([3000, 2000, 1000]);
  // Older arrivals leave the cursor alone, as it follows the newest message: 3000 + 1.
  expect(streams.cursorOf('transfer')).toBe(3001);
});

it('streams: the first scan of the three text streams makes one listing of the 365-day window, each stream keeping its own', async () => {
  const { controls, streams } = setup();
  controls.seed([
    msg('Transferencia recibida', NOW - 3000, 'BANCO'),
    msg('Recarga nauta', NOW - 2000, 'ETECSA'),
    msg('Pago ONAT párrafo 041010', NOW - 1000, 'BANCO'),
    msg('cualquier texto', NOW - 500),
  ]);
  // The delay keeps the first listing running while the other reads start, which is what lets them
  // join it.
  controls.setDelay(5);
  const [transfers, nauta, onat, sender] = await Promise.all([
    streams.fetchBankTransferMessages(),
    streams.fetchNautaMessages(),
    streams.fetchOnatMessages(),
    streams.fetchPagoMovilMessages(),
  ]);
  expect([bodies(transfers), bodies(nauta), bodies(onat), bodies(sender)]).toEqual([
    ['Transferencia recibida'],
    ['Recarga nauta'],
    ['Pago ONAT párrafo 041010'],
    ['cualquier texto'],
  ]);
  // The sender stream's newest 3000 is another question: it has a listing of its own.
  expect(controls.filters).toEqual([`{"box":"inbox","minDate":${NOW - 31536000000}}`, '{"box":"inbox","maxCount":3000}']);
});

it('streams: text streams first read one after another share the first year listing; later reads ask only for what is newer', async () => {
  const { controls, streams } = setup();
  controls.seed([
    msg('Transferencia recibida', NOW - 3000, 'BANCO'),
    msg('Recarga nauta', NOW - 2000, 'ETECSA'),
    msg('Pago ONAT párrafo 041010', NOW - 1000, 'BANCO'),
  ]);
  // This first read also hands its entries to the other two text streams, whose cursors then stand
  // at NOW - 1999 and NOW - 999 before they have been read themselves.
  expect(bodies(await streams.fetchBankTransferMessages())).toEqual(['Transferencia recibida']);
  controls.add(msg('Compra nauta', NOW - 500, 'ETECSA'));
  expect(bodies(await streams.fetchNautaMessages())).toEqual(['Compra nauta', 'Recarga nauta']);
  expect(bodies(await streams.fetchOnatMessages())).toEqual(['Pago ONAT párrafo 041010']);
  // Just one filter covers the year. The next two start right after the newest message the nauta
  // and ONAT streams took from that listing.
  expect(controls.filters).toEqual([
    `{"box":"inbox","minDate":${NOW - 31536000000}}`,
    `{"box":"inbox","minDate":${NOW - 2000 + 1}}`,
    `{"box":"inbox","minDate":${NOW - 1000 + 1}}`,
  ]);
});

it('streams: a read joining an earlier, wider listing keeps only its own window; an answered listing is not joined again', async () => {
  const { platform, controls } = createSmsStandIn();
  controls.setPermission('granted');
  let now = NOW;
  const streams = createSmsStreams({
    reader: { hasPermission: () => platform.checkPermission(), list: platform.list },
    // Each first read takes "now" a little later than the one before.
    now: () => (now += 10),
  });
  const yearAgo = NOW - 31536000000;
  // The second message contains both keywords and lies 15 ms after yearAgo, between the window
  // starts of the two reads below: yearAgo + 10 for transfers and yearAgo + 20 for nauta.
  controls.seed([msg('Recarga nauta', NOW - 100, 'ETECSA'), msg('transferencia y nauta', yearAgo + 15, 'BANCO')]);
  controls.setDelay(5);
  const [transfers, nauta] = await Promise.all([streams.fetchBankTransferMessages(), streams.fetchNautaMessages()]);
  expect(controls.filters).toEqual([`{"box":"inbox","minDate":${yearAgo + 10}}`]);
  // The nauta read joins the wider listing but drops entries before its own start, so the message
  // at yearAgo + 15 stays with the transfers.
  expect([bodies(transfers), bodies(nauta)]).toEqual([['transferencia y nauta'], ['Recarga nauta']]);

  await streams.fetchNautaMessages();
  // An answered listing leaves the running list, so this read makes its own, from NOW - 100 + 1.
  expect(controls.filters.slice(1)).toEqual([`{"box":"inbox","minDate":${NOW - 99}}`]);
});

it('streams: a listing that never answers is not joined after the timeout; the next read asks anew', async () => {
  const { controls, streams } = setup({ timeoutMs: 20 });
  controls.seed([msg('transferencia a', NOW - 1000)]);
  controls.setListMode('silent');
  // The timeout ends the wait and also takes the silent listing off the running list. Otherwise
  // the next read would join it and wait in vain again.
  expect(await streams.fetchBankTransferMessages()).toEqual([]);
  controls.setListMode('answer');
  expect(bodies(await streams.fetchBankTransferMessages())).toEqual(['transferencia a']);
  expect(controls.filters).toHaveLength(2);
});
