import { choosePlatform, forwardTo } from '../runtime';
import { createDeviceCrypto } from './device';
import { createCryptoStandIn, type CryptoStandInControls } from './standIn';
import type { CryptoService } from './types';
import { createWebCrypto } from './web';

export type { CryptoService } from './types';
export type { CryptoStandInControls } from './standIn';

let webCrypto: CryptoService | null = null;
const standIn = createCryptoStandIn(() => (webCrypto ??= createWebCrypto()));

/** The crypto of tests and browser-test builds: WebCrypto, with a switch that makes digests fail. */
export const cryptoStandIn: CryptoStandInControls = standIn.controls;

export const crypto: CryptoService = forwardTo(
  choosePlatform<CryptoService>({ device: createDeviceCrypto, web: createWebCrypto, standIn: () => standIn.platform }),
);

export const newId = () => crypto.randomUUID();
