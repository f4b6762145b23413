// Renders the home screen as the first screen of the app's navigator with fakes registered for every platform port.
import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { clearPlatforms, registerPlatform } from '../src/platform/registry';
import { type EdgeInsets, InsetsContext } from '../src/shell/insets';
import { MessageHost } from '../src/shell/MessageHost';
import { RootNavigator } from '../src/shell/RootNavigator';
import { createFakeConnectivity } from './fakes/fakeConnectivity';
import { createFakeFilePicker } from './fakes/fakeFilePicker';
import { createFakeIncomingLinks } from './fakes/fakeIncomingLinks';
import { createFakeSystem } from './fakes/fakeSystem';
import { createFakeUrlLauncher } from './fakes/fakeUrlLauncher';
import { createFakeWebViewPlatform } from './fakes/fakeWebView';

export const PHONE_INSETS: EdgeInsets = { top: 24, right: 0, bottom: 0, left: 0 };

/** Registers a fake for every port; `startLinks` are the links the app was started with. */
export function registerFakes(startLinks: readonly string[] = []) {
  // Clearing comes before the six registrations, so a call starts from its own new set of fakes
  // instead of mixing them with platforms registered earlier.
  clearPlatforms();
  const fakes = {
    webView: createFakeWebViewPlatform(),
    connectivity: createFakeConnectivity(),
    system: createFakeSystem(),
    urlLauncher: createFakeUrlLauncher(),
    filePicker: createFakeFilePicker(),
    incomingLinks: createFakeIncomingLinks(startLinks),
  };
  registerPlatform('webView', fakes.webView);
  // This port is registered as a factory, while the other five take the object itself. The factory
  // hands out the one fake built above, so events a test emits on `connectivity` come from the
  // same object the app was given.
  registerPlatform('connectivity', () => fakes.connectivity);
  registerPlatform('system', fakes.system);
  registerPlatform('urlLauncher', fakes.urlLauncher);
  registerPlatform('filePicker', fakes.filePicker);
  registerPlatform('incomingLinks', fakes.incomingLinks);
  return fakes;
}

function Harness({ insets }: { insets: EdgeInsets }): ReactElement {
  return (
    <InsetsContext.Provider value={insets}>
      <MessageHost>
        <RootNavigator initialScreen="Home" />
      </MessageHost>
    </InsetsContext.Provider>
  );
}

export function renderHome(insets: EdgeInsets = PHONE_INSETS, startLinks: readonly string[] = []) {
  const fakes = registerFakes(startLinks);
  const screen = render(<Harness insets={insets} />);
  // The lookup happens at call time and throws for no controller as well as for a second one. A
  // screen that created another controller would therefore fail the test, not leave it talking to
  // the first.
  const controller = () => {
    const [only, ...others] = fakes.webView.controllers;
    if (!only || others.length > 0) throw new Error('Expected exactly one web view controller.');
    return only;
  };
  return {
    ...screen,
    ...fakes,
    controller,
    // Rendering the same Harness type again updates the mounted tree in place: the context value
    // changes, while component state survives.
    setInsets: (next: EdgeInsets) => screen.rerender(<Harness insets={next} />),
  };
}
