// A scripted URL launcher: records every call and answers from per-call scripts. Like the real
// adapters, its in-app browser view refuses a non-web address before answering.

import { assertInAppBrowserAddress } from '../../src/platform/launcherContract';
import type { InAppBrowserSettings, LaunchMode, UrlLauncher } from '../../src/platform/urlLauncher';

/** A resolved answer, or a rejection with the given reason. */
export type FakeAnswer = boolean | { readonly reject: unknown };

export type LauncherCall =
  | { readonly op: 'canLaunch'; readonly address: string }
  | {
      readonly op: 'launch';
      readonly address: string;
      readonly mode: LaunchMode;
      readonly settings: InAppBrowserSettings;
    };

export interface FakeUrlLauncher extends UrlLauncher {
  readonly calls: readonly LauncherCall[];
}

export interface FakeUrlLauncherScript {
  /** One answer per call, in order; calls beyond the script answer true. */
  readonly canLaunch?: readonly FakeAnswer[];
  readonly launch?: readonly FakeAnswer[];
}

function answer(script: readonly FakeAnswer[] | undefined, index: number): Promise<boolean> {
  const next = script?.[index] ?? true;
  return typeof next === 'boolean' ? Promise.resolve(next) : Promise.reject(next.reject);
}

export function createFakeUrlLauncher(script: FakeUrlLauncherScript = {}): FakeUrlLauncher {
  const calls: LauncherCall[] = [];
  let canLaunchCount = 0;
  let launchCount = 0;
  return {
    calls,
    canLaunch(address) {
      calls.push({ op: 'canLaunch', address });
      return answer(script.canLaunch, canLaunchCount++);
    },
    async launch(address, mode, settings) {
      calls.push({ op: 'launch', address, mode, settings });
      const index = launchCount++;
      if (mode === 'inAppBrowserView') assertInAppBrowserAddress(address);
      return answer(script.launch, index);
    },
  };
}
