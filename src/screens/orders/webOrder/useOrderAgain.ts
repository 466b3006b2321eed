import { useLingui } from '@lingui/react/macro';
import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';

import { useIndiaCartActions } from '@/context/IndiaCartProvider';
import { planReorder, productIdsToCheck, type ReorderItem } from '@/context/indiaReorder';
import { showAlert } from '@/platform/alerts';
import type { OrdersScreenProps } from '@/root/navigationTypes';
import { useOrderAgainChecks } from '@/state/orderAgain';

import { orderAgainNotice } from './orderAgainModel';

type Navigation = OrdersScreenProps<'OrdersList'>['navigation'];

/**
 * Puts a past order's lines back into the All India cart as far as the catalogue still sells
 * them, opens the cart at its All India section when anything went in, and names what did not.
 * One run at a time: a tap while one runs does nothing. Leaving the screen, or hiding it behind
 * another tab or screen, drops the run.
 */
export function useOrderAgain(items: readonly ReorderItem[]) {
  const { t } = useLingui();
  const navigation = useNavigation<Navigation>();
  const { add } = useIndiaCartActions();
  const { check, cancel } = useOrderAgainChecks();
  const [busy, setBusy] = useState(false);
  const running = useRef(false);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  // A tab or a screen on top hides this one without unmounting it: its checks end there too.
  useEffect(() => navigation.addListener('blur', cancel), [navigation, cancel]);

  const run = useCallback(
    async function attempt(wanted: readonly ReorderItem[]): Promise<void> {
      if (running.current) return;
      running.current = true;
      setBusy(true);
      const checks = await check(productIdsToCheck(wanted));
      running.current = false;
      if (!mounted.current) return;
      setBusy(false);
      if (checks === null) return;

      const plan = planReorder(wanted, checks);
      for (const { line, quantity } of plan.adds) add(line, quantity);
      if (plan.adds.length > 0) {
        navigation.navigate('Cart', {
          screen: 'CartMain',
          params: { section: 'india' },
          pop: true,
        });
      }
      const notice = orderAgainNotice(plan);
      if (!notice) return;
      const retry = plan.unchecked;
      showAlert(
        notice.title,
        notice.message,
        notice.canRetry
          ? [
              { text: t`Not now`, style: 'cancel' },
              { text: t`Try again`, onPress: () => void attempt(retry) },
            ]
          : [{ text: t`OK` }],
      );
    },
    [add, check, navigation, t],
  );

  const orderAgain = useCallback(() => void run(items), [run, items]);
  return { busy, orderAgain };
}
