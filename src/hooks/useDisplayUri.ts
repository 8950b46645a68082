import { useEffect, useState } from 'react';
import { Platform } from 'react-native';

import { files } from '../platform/files';

const mimeOf = (base64: string) =>
  base64.startsWith('iVBOR')
    ? 'image/png'
    : base64.startsWith('R0lG')
      ? 'image/gif'
      : base64.startsWith('UklG')
        ? 'image/webp'
        : 'image/jpeg';

/**
 * The URI an <Image> can draw. On the web the app's documents folder lives in memory, which the
 * browser cannot load by its file: URI, so such a file is handed over as a data: URI.
 */
export function useDisplayUri(uri: string): string | null {
  const needsRead = Platform.OS === 'web' && uri.startsWith('file:');
  const [read, setRead] = useState<{ uri: string; data: string } | null>(null);
  useEffect(() => {
    if (!needsRead) return;
    let live = true;
    files
      .readAsBase64(uri)
      .then((b64) => live && setRead({ uri, data: `data:${mimeOf(b64)};base64,${b64}` }))
      .catch(() => undefined);
    return () => {
      live = false;
    };
  }, [uri, needsRead]);
  if (!needsRead) return uri;
  return read?.uri === uri ? read.data : null;
}
