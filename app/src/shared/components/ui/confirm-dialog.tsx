import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { Button, Dialog, Portal, Text } from 'react-native-paper';

import { onEscapeKey } from '@/platform/escape-key';
import { useAppTheme, withWeight } from '@/theme';

export interface ConfirmOptions {
  title: string;
  message: string;
  /** A line under the message for what the customer should know before answering. */
  note?: string;
  cancelLabel: string;
  /** Drawn in the error colour: every confirmation here gives something up. */
  confirmLabel: string;
  /** Prefix of the dialog's test ids: `<testID>`, `<testID>-cancel`, `<testID>-confirm`. */
  testID: string;
}

interface Pending {
  options: ConfirmOptions;
  resolve: (confirmed: boolean) => void;
}

/**
 * A yes/no question over the screen. `confirm` resolves with true only for the confirming action;
 * cancelling, dismissing (back, Escape, a tap beside the dialog) or leaving the screen all answer no.
 */
export function useConfirmDialog(): {
  confirm: (options: ConfirmOptions) => Promise<boolean>;
  dialog: ReactNode;
} {
  const [pending, setPending] = useState<Pending | null>(null);
  const pendingRef = useRef<Pending | null>(null);

  const close = useCallback((confirmed: boolean) => {
    const current = pendingRef.current;
    if (!current) return;
    pendingRef.current = null;
    setPending(null);
    current.resolve(confirmed);
  }, []);

  const confirm = useCallback(
    (options: ConfirmOptions) =>
      new Promise<boolean>((resolve) => {
        // A second question replaces the first, which counts as answered no.
        pendingRef.current?.resolve(false);
        const next = { options, resolve };
        pendingRef.current = next;
        setPending(next);
      }),
    [],
  );

  useEffect(() => () => pendingRef.current?.resolve(false), []);

  const dialog = pending ? <ConfirmDialogView options={pending.options} onClose={close} /> : null;
  return { confirm, dialog };
}

function ConfirmDialogView({
  options,
  onClose,
}: {
  options: ConfirmOptions;
  onClose: (confirmed: boolean) => void;
}) {
  const { scheme, textTheme } = useAppTheme();
  // Escape on the web answers no, as a tap beside the dialog does.
  useEffect(() => onEscapeKey(() => onClose(false)), [onClose]);
  return (
    <Portal>
      <Dialog visible onDismiss={() => onClose(false)} testID={options.testID}>
        <Dialog.Title style={withWeight(textTheme.titleLarge, 600)}>{options.title}</Dialog.Title>
        <Dialog.Content>
          <Text style={[textTheme.bodyMedium, { color: scheme.onSurfaceVariant }]}>
            {options.message}
          </Text>
          {options.note ? (
            <Text
              testID={`${options.testID}-note`}
              style={[
                withWeight(textTheme.bodyMedium, 600),
                styles.note,
                { color: scheme.primary },
              ]}
            >
              {options.note}
            </Text>
          ) : null}
        </Dialog.Content>
        <Dialog.Actions>
          <Button testID={`${options.testID}-cancel`} onPress={() => onClose(false)}>
            {options.cancelLabel}
          </Button>
          <Button
            testID={`${options.testID}-confirm`}
            textColor={scheme.error}
            onPress={() => onClose(true)}
          >
            {options.confirmLabel}
          </Button>
        </Dialog.Actions>
      </Dialog>
    </Portal>
  );
}

const styles = StyleSheet.create({ note: { marginTop: 12 } });
