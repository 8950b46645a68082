import { documents, documentsStandIn } from './index';

describe('documents stand-in', () => {
  afterEach(() => documentsStandIn.reset());

  it('documents: a supplied file answers its uri, name and size, read as text and as base64', async () => {
    // Six characters but seven bytes, since ñ takes two in UTF-8; with no size given, the byte
    // count is reported.
    documentsStandIn.supply({ name: 'estado.pdf', text: 'hola ñ', mimeType: 'application/pdf' });
    const r = await documents.pick('application/pdf');
    if (r.canceled) throw new Error('expected a file');
    expect(r.file).toMatchObject({ name: 'estado.pdf', size: 7, mimeType: 'application/pdf' });
    expect(await documents.readAsText(r.file.uri)).toBe('hola ñ');
    expect(Buffer.from(await documents.readAsBase64(r.file.uri), 'base64').toString()).toBe('hola ñ');
    expect(documentsStandIn.calls).toEqual(['application/pdf']);
  });

  it('documents: base64 content, a reported size, cancel, failing chooser and failing read', async () => {
    // AAEC decodes to three bytes (0, 1, 2), yet the given size wins, so a test can report a huge
    // file without building one.
    documentsStandIn.supply({ name: 'b.bin', base64: 'AAEC', size: 30_000_000 });
    const r = await documents.pick('*/*');
    if (r.canceled) throw new Error('expected a file');
    expect(r.file.size).toBe(30_000_000);
    expect(await documents.readAsBase64(r.file.uri)).toBe('AAEC');

    // A read failure leaves picking alone, so the cancel below still answers normally.
    documentsStandIn.failRead('disco roto');
    await expect(documents.readAsText(r.file.uri)).rejects.toThrow('disco roto');

    documentsStandIn.cancel();
    expect(await documents.pick('*/*')).toEqual({ canceled: true });
    documentsStandIn.fail('sin selector');
    await expect(documents.pick('*/*')).rejects.toThrow('sin selector');
  });

  it('documents: nothing supplied answers cancelled; unknown uris are not read', async () => {
    expect(await documents.pick('text/csv')).toEqual({ canceled: true });
    // Reads look the URI up among files already picked, so an unknown one rejects without touching
    // the disk.
    await expect(documents.readAsText('file:///etc/passwd')).rejects.toThrow();
  });
});
