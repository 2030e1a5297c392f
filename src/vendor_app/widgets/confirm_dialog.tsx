// The app's one yes-or-no question: a title, one line of text, "Cancel" and the action's button.
// The dialog's test id names it; its buttons carry `{testID}-cancel` style ids given by the page.
import React from 'react';
import { Button, Dialog, Portal, Text } from 'react-native-paper';
import { palette } from '../../ui_components/theme/tokens';

interface ConfirmDialogProps {
  visible: boolean;
  title: string;
  message: string;
  confirmLabel: string;
  onConfirm: () => void;
  onCancel: () => void;
  /** The action button's colour; a filled button when `filled`. */
  color?: string;
  filled?: boolean;
  testID: string;
  cancelTestID: string;
  confirmTestID: string;
}

export function ConfirmDialog({ visible, title, message, confirmLabel, onConfirm, onCancel, color = palette.red500, filled = false, testID, cancelTestID, confirmTestID }: ConfirmDialogProps) {
  return (
    <Portal>
      <Dialog visible={visible} onDismiss={onCancel} testID={testID}>
        <Dialog.Title>{title}</Dialog.Title>
        <Dialog.Content>
          <Text>{message}</Text>
        </Dialog.Content>
        <Dialog.Actions>
          <Button onPress={onCancel} testID={cancelTestID}>
            Cancel
          </Button>
          <Button
            mode={filled ? 'contained' : 'text'}
            buttonColor={filled ? color : undefined}
            textColor={filled ? palette.white : color}
            onPress={onConfirm}
            testID={confirmTestID}
          >
            {confirmLabel}
          </Button>
        </Dialog.Actions>
      </Dialog>
    </Portal>
  );
}
