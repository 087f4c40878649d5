// The form that opens a new ticket: subject and message, checked only when submitted. The texts
// belong to the ticket controller, so they survive leaving and reopening the form.
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { ActivityIndicator, Pressable, RefreshControl, ScrollView, StyleSheet, View } from 'react-native';

import { popTopRoute, type TicketController } from '@/controller/ticket/ticket_controller';
import { Nav } from '@/toolkit/navigation';
import { CustomColor, whiteAt } from '@/utils/custom_color';
import { FormKey, Form } from '@/widgets/inputs_widgets/form_key';
import { CustomTextWidget } from '@/widgets/text/custom_text_widget';
import { translate } from '@/widgets/text/translation';

import { TicketPageFrame } from './ticket_page_frame';
import { TicketTextField } from './ticket_text_field';
import { TicketSizes } from './ticket_theme';
import { useTicketController } from './use_ticket_controller';

/**
 * Reads isCreating in its own observer, so the start and end of a create redraw the button and
 * leave the fields alone. Disabled while busy, it cannot start a second create.
 */
const SubmitButton = observer(function SubmitButton({ controller, onPress }: { controller: TicketController; onPress: () => void }) {
  const busy = controller.isCreating;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={translate('appLCreateTicket')}
      accessibilityState={{ disabled: busy, busy }}
      disabled={busy}
      onPress={onPress}
      style={styles.button}
    >
      {busy ? (
        <ActivityIndicator testID="create-ticket-spinner" size={TicketSizes.smallSpinner} color={CustomColor.primaryColor} />
      ) : (
        <CustomTextWidget text="appLCreateTicket" color={CustomColor.primaryColor} fontSize={16} fontWeight="600" />
      )}
    </Pressable>
  );
});

export interface CreateTicketScreenProps {
  /** Given when the form is pushed as a page over the list; a form opened by route name pops its route. */
  close?: () => void;
}

/**
 * Keeps nothing but the form key. A submit goes from the fields' check to createTicket, and the
 * controller closes the form through the callback attached below. After a refused create the page
 * stays open with its texts.
 */
export const CreateTicketScreen = observer(function CreateTicketScreen({ close }: CreateTicketScreenProps) {
  const controller = useTicketController();
  // Built once through the state initializer. A key made anew on each draw would be a different
  // object from the one Form was first given, and validate has to ask the fields of this form.
  const [formKey] = useState(() => new FormKey());
  // Gives the controller the way to close this form: the pushed page's close, or popTopRoute when
  // the form was opened by route name. What attachForm returns becomes the effect's clean-up, run
  // when the page goes or close changes.
  useEffect(() => controller.attachForm(close ?? popTopRoute), [controller, close]);
  const submit = () => {
    // Runs the check of both fields, so each empty one shows its error at once and no request is
    // sent.
    if (!formKey.validate()) return;
    void controller.createTicket();
  };
  // With taps persisted as "handled", a press on the submit button while the keyboard is open
  // reaches the button at the first touch instead of just closing the keyboard.
  return (
    <TicketPageFrame title="appLCreateTicket">
      <ScrollView
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
        // Pulling the form down reloads nothing.
        refreshControl={<RefreshControl refreshing={false} onRefresh={() => undefined} tintColor={CustomColor.primaryColor} />}
      >
        <Form formKey={formKey}>
          <CustomTextWidget text="appLSubject" color={whiteAt(0.9)} fontSize={14} fontWeight="500" />
          <TicketTextField
            controller={controller.subjectController}
            hint="appLEnterSubject"
            emptyError="appLPleaseEnterSubject"
            testID="ticket-subject-input"
          />
          <View style={styles.gap} />
          <CustomTextWidget text="appLMessage" color={whiteAt(0.9)} fontSize={14} fontWeight="500" />
          <TicketTextField
            controller={controller.descController}
            hint="appLWriteHere"
            emptyError="appLPleaseEnterMessage"
            multiline
            testID="ticket-message-input"
          />
        </Form>
        <View style={styles.gap} />
        <SubmitButton controller={controller} onPress={submit} />
      </ScrollView>
    </TicketPageFrame>
  );
});

/** Pushes the form over the list; resolves when it is closed. */
export function showCreateTicketScreen(): Promise<unknown> {
  // The wrapper calls close without a value, matching the form's close prop, which takes no
  // argument.
  return Nav.pushPage<void>((close) => <CreateTicketScreen close={() => close()} />, 'createTicket');
}

const styles = StyleSheet.create({
  content: { padding: 16, gap: 8 },
  gap: { height: 16 },
  button: {
    height: 50,
    borderRadius: 10,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
