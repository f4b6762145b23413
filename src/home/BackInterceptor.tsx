// Encloses a screen that the back action never removes: every back action while the screen is
// on top is reported to it instead, once. A removal forced by other code goes ahead unreported.
import { type NavigationProp, useNavigation } from '@react-navigation/native';
import { type ReactNode, useEffect } from 'react';

import { platform } from '../platform/registry';

export function BackInterceptor({ onBack, children }: { onBack: () => void; children: ReactNode }) {
  const navigation = useNavigation<NavigationProp<ReactNavigation.RootParamList>>();

  useEffect(() => {
    const removeBackListener = platform('system').addBackListener(() => {
      // A screen above this one (a dialog) takes the back action itself.
      if (!navigation.isFocused()) return false;
      onBack();
      return true;
    });
    const removeGuard = navigation.addListener('beforeRemove', (event) => {
      const { type } = event.data.action;
      if (type === 'GO_BACK' || type === 'POP' || type === 'POP_TO_TOP') {
        event.preventDefault();
        onBack();
      }
    });
    return () => {
      removeBackListener();
      removeGuard();
    };
  }, [navigation, onBack]);

  return children;
}
