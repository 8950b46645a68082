import { copyIntoDocuments, documentPath, extensionOf, files, filesStandIn } from './index';

beforeEach(() => filesStandIn.reset());

describe('files', () => {
  it('copyIntoDocuments: creates the folder, copies byte for byte and answers the new URI', async () => {
    await files.writeBase64(`${files.cacheDirectory}photo.jpg`, 'AAEC/w==');
    const uri = await copyIntoDocuments(`${files.cacheDirectory}photo.jpg`, 'transaction_images', 'a1.jpg');
    expect(uri).toBe('file:///documents/transaction_images/a1.jpg');
    expect(await files.readAsBase64(uri)).toBe('AAEC/w==');
    expect(await files.list(documentPath('transaction_images'))).toEqual(['a1.jpg']);
  });

  // The empty text is refused as a file name too, because only undefined means "no name". "x..y"
  // fits the allowed characters and falls to the separate check for "..".
  it.each([['../secret'], ['a/b'], [''], ['.hidden'], ['x..y']])('documentPath: refuses the name %j', (name) => {
    expect(() => documentPath('excels', name)).toThrow('Nombre de archivo no válido');
    expect(() => documentPath(name)).toThrow('Nombre de carpeta no válido');
  });

  it('a switched-on failure reaches the caller and leaves nothing written', async () => {
    filesStandIn.failOn('copy', 'disco lleno');
    // The switch throws before the source is read, but the folder has already been made by then.
    await expect(copyIntoDocuments('data:text/plain;base64,QQ==', 'transaction_images', 'b.jpg')).rejects.toThrow('disco lleno');
    expect(await files.exists(documentPath('transaction_images', 'b.jpg'))).toBe(false);
  });

  it.each([
    ['file:///x/photo.JPG', 'jpg'],
    ['blob:abc', ''],
    ['content://media/1/2.png?x=1', 'png'],
    ['name.', ''],
    ['.env', ''],
  ])('extensionOf(%j) is %j', (uri, ext) => expect(extensionOf(uri)).toBe(ext));
});
