// What Expo's JSI installer puts on globalThis.expo: the base classes of native modules and
// shared objects, and the modules the app uses, answering as their Kotlin code does.
export type ExpoModuleSpecs = Record<string, Record<string, unknown>>;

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

/** A class of a native module (a shared object type), which JS code extends. */
function sharedObjectClass(): typeof SharedObject {
  return class extends SharedObject {};
}

export function createExpoGlobal(
  wrap: (specs: ExpoModuleSpecs) => ExpoModuleSpecs,
  fail: (error: unknown) => void,
) {
  const noop = () => {};
  const events = { addListener: noop, removeListeners: noop };
  const modules = wrap({
    ExpoScreenOrientation: {
      lockAsync: async () => {},
      lockPlatformAsync: async () => {},
      unlockAsync: async () => {},
      getOrientationAsync: async () => 1,
      getOrientationLockAsync: async () => 0,
      ...events,
    },
    ExpoNavigationBar: {
      setStyle: async () => {},
      setHidden: async () => {},
      setVisibilityAsync: async () => {},
      getVisibilityAsync: async () => 'visible',
      ...events,
    },
    ExpoCrypto: {
      getRandomValues: (array: Uint8Array) => {
        for (let i = 0; i < array.length; i++) array[i] = (i * 97 + 13) & 0xff;
        return array;
      },
      digestString: () => {
        fail('ExpoCrypto.digestString is not used by the app');
        return '';
      },
    },
    ExpoCryptoAES: {
      EncryptionKey: sharedObjectClass(),
      SealedData: sharedObjectClass(),
    },
    ExpoLinearGradient: {},
    ExpoWebBrowser: {
      openBrowserAsync: async () => ({ type: 'opened' }),
      dismissBrowser: async () => {},
      warmUpAsync: async () => ({}),
      coolDownAsync: async () => ({}),
      mayInitWithUrlAsync: async () => ({}),
      getCustomTabsSupportingBrowsers: async () => ({ browserPackages: [] }),
    },
    ExpoDocumentPicker: {
      // DocumentPickerModule.kt, not copying: the document's own address and details.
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
    },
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
      name === 'ExpoLinearGradient'
        ? {
            validAttributes: {
              colors: true,
              locations: true,
              startPoint: true,
              endPoint: true,
              borderRadii: true,
              dither: true,
            },
            directEventTypes: {},
          }
        : null,
  };
}
