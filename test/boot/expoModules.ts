// What Expo's JSI installer puts on globalThis.expo: the base classes of native modules and
// shared objects, and the modules the app uses, answering as their Kotlin code does, with the
// functions and arguments of the contract tables (test/native/tables/).
import { randomFillSync } from 'node:crypto';

import { expoModuleFunctions } from '../native/fakes';
import { documentPicker } from '../native/tables/documentPicker';
import { expoCrypto } from '../native/tables/expoCrypto';
import { linearGradient } from '../native/tables/linearGradient';
import { navigationBar } from '../native/tables/navigationBar';
import { screenOrientation } from '../native/tables/screenOrientation';
import { webBrowser } from '../native/tables/webBrowser';

export type ExpoModuleShapes = Record<string, Record<string, unknown>>;

type Listener = (...args: unknown[]) => void;

class EventEmitter {
  private readonly listeners = new Map<string, Set<Listener>>();

  addListener(event: string, listener: Listener) {
    const set = this.listeners.get(event) ?? new Set<Listener>();
    set.add(listener);
    this.listeners.set(event, set);
    return { remove: () => this.removeListener(event, listener) };
  }

  removeListener(event: string, listener: Listener) {
    this.listeners.get(event)?.delete(listener);
  }

  removeAllListeners(event: string) {
    this.listeners.delete(event);
  }

  emit(event: string, ...args: unknown[]) {
    for (const listener of [...(this.listeners.get(event) ?? [])]) listener(...args);
  }

  listenerCount(event: string) {
    return this.listeners.get(event)?.size ?? 0;
  }
}

class NativeModule extends EventEmitter {}
class SharedObject extends EventEmitter {
  release() {}
}
class SharedRef extends SharedObject {}

export function createExpoGlobal(wrap: (shapes: ExpoModuleShapes) => ExpoModuleShapes) {
  const modules = wrap({
    ExpoScreenOrientation: expoModuleFunctions(screenOrientation, { lockAsync: async () => {} }),
    ExpoNavigationBar: expoModuleFunctions(navigationBar, { setStyle: async () => {} }),
    // SecureRandom's bytes written into the array; the function returns nothing.
    ExpoCrypto: expoModuleFunctions(expoCrypto, {
      getRandomValues: (array: Uint8Array) => void randomFillSync(array),
    }),
    ExpoLinearGradient: {},
    ExpoWebBrowser: expoModuleFunctions(webBrowser, {
      openBrowserAsync: async () => webBrowser.opened,
    }),
    // DocumentPickerModule.kt, not copying: the document's own address and details.
    ExpoDocumentPicker: expoModuleFunctions(documentPicker, {
      getDocumentAsync: async () => ({
        canceled: false,
        assets: [
          {
            uri: 'content://com.android.providers.media.documents/document/image%3A7',
            name: 'id card.jpg',
            mimeType: 'image/jpeg',
            size: 2_400_000,
            lastModified: 1_766_000_000_000,
          },
        ],
      }),
    }),
    ExpoAsset: {
      downloadAsync: async (uri: string) => uri,
    },
    // In a bare app the constants carry no manifest of their own.
    ExponentConstants: {
      appOwnership: null,
      executionEnvironment: 'bare',
      experienceUrl: null,
      isDetached: false,
      linkingUri: '',
      statusBarHeight: 24,
      systemFonts: ['sans-serif'],
      manifest: null,
    },
  });

  return {
    EventEmitter,
    NativeModule,
    SharedObject,
    SharedRef,
    modules,
    // expo-modules-core asks for a native view's config by its module name: the props that
    // LinearGradientModule.kt defines.
    getViewConfig: (name: string) =>
      name === linearGradient.module
        ? {
            validAttributes: Object.fromEntries(
              Object.keys(linearGradient.view.props).map((prop) => [prop, true]),
            ),
            directEventTypes: {},
          }
        : null,
  };
}
