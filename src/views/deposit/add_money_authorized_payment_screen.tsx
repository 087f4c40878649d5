// The card form of a card-gateway deposit: a live card preview, the number, expiry and security
// code, checked on submit and sent once by the deposit controller. The card details are never
// written to a log.
import { observer } from 'mobx-react-lite';
import { useContext, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { CustomLoadingAPI } from '@/backend/utils/custom_loading_api';
import { DepositController } from '@/controller/deposit/deposit_controller';
import type { DepositStep } from '@/controller/deposit/deposit_step';
import { Get } from '@/toolkit/container';
import { AppBarWidget } from '@/widgets/appbar/app_bar_widget';
import { PrimaryButtonWidget } from '@/widgets/buttons/primary_button_widget';
import { ScreenBackground } from '@/widgets/container/screen_background';
import { Form, FormKey } from '@/widgets/inputs_widgets/form_key';
import { nonEmptyCheck } from '@/widgets/inputs_widgets/non_empty_check';
import { PrimaryInputField } from '@/widgets/inputs_widgets/primary_input_field';
import { translate } from '@/widgets/text/translation';

import { CARD_NUMBER_FILTERS, CVV_FILTERS, EXPIRY_FILTERS } from './card_formatters';
import { CardPreviewWidget } from './card_preview_widget';

/**
 * Both bounds count digits without the blanks. The upper one agrees with the field's limit of 24
 * characters: 20 digits in groups of four take 4 blanks, which makes 24.
 */
export const CARD_NUMBER_MIN_DIGITS = 16;
export const CARD_NUMBER_MAX_DIGITS = 20;

/** Empty: the fields' own message; otherwise 16 to 20 digits, blanks not counted. */
export function cardNumberCheck(text: string): string | undefined {
  if (text === '') return nonEmptyCheck(text);
  // The field holds grouped text, so the blanks go before counting: "1234 5678 9012 3456" is 19
  // characters long but counts as 16 digits and passes.
  const digits = text.replace(/ /g, '').length;
  return digits < CARD_NUMBER_MIN_DIGITS || digits > CARD_NUMBER_MAX_DIGITS ? translate('appLInvalidCardNumber') : undefined;
}

/**
 * An observer of its own, because the page around it is not one: a typed digit redraws the preview
 * from the controller's values without redrawing the whole form.
 */
const Preview = observer(function Preview({ controller }: { controller: DepositController }) {
  return (
    <CardPreviewWidget
      cardNumber={controller.cardNumber}
      expiryDate={controller.expiryDate}
      cvv={controller.cvv}
      showBack={controller.showCardBack}
      onTap={() => controller.setShowCardBack(!controller.showCardBack)}
    />
  );
});

/**
 * The same form key goes to the Form and to the submit button; that is how a button outside the
 * Form can run the checks of the fields inside it.
 */
type PageProps = { controller: DepositController; formKey: FormKey; step: DepositStep | undefined };

const SubmitButton = observer(function SubmitButton({ controller, formKey, step }: PageProps) {
  // While the payment is being sent the loading view takes the button's place, so it cannot be
  // pressed a second time.
  if (controller.isAuthorizedSubmitLoading) return <CustomLoadingAPI />;
  return (
    <PrimaryButtonWidget
      title="appLSubmit"
      onPressed={() => {
        // The preview turns to its front before the checks run, so it does so even when a field is
        // then refused.
        controller.setShowCardBack(false);
        // Nothing is sent unless the whole form passes. The step goes along so that the payment
        // belongs to the run this page was opened for.
        if (formKey.validate()) void controller.authorizedSubmitProcess(step);
      }}
    />
  );
});

/** `step`: the run whose payment identifier the card pays. */
export function AddMoneyAuthorizedPaymentScreen({ controller, formKey, step }: PageProps) {
  // The context is read directly because its value is null without a provider above; the page then
  // uses no bottom padding instead of failing.
  const insets = useContext(SafeAreaInsetsContext);
  return (
    <ScreenBackground corners="none">
      <View style={{ flex: 1, paddingBottom: insets?.bottom ?? 0 }}>
        <AppBarWidget title="appLPayWithCard" />
        <View style={styles.preview}>
          <Preview controller={controller} />
        </View>
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          <Form formKey={formKey}>
            <PrimaryInputField
              controller={controller.cardNumberController}
              label="appLCardNumber"
              hint="0000 0000 0000 0000"
              keyboardType="number-pad"
              inputFormatters={CARD_NUMBER_FILTERS}
              onChanged={(text) => controller.setCardNumber(text)}
              validator={cardNumberCheck}
              testID="card-number"
            />
            <View style={styles.gap} />
            <PrimaryInputField
              controller={controller.expiryDateController}
              label="ExpirationDate"
              hint="YY/MM"
              keyboardType="number-pad"
              inputFormatters={EXPIRY_FILTERS}
              onChanged={(text) => controller.setExpiryDate(text)}
              testID="card-expiry"
            />
            <View style={styles.gap} />
            <PrimaryInputField
              controller={controller.cvvController}
              label="Cvv"
              hint="123"
              keyboardType="number-pad"
              inputFormatters={CVV_FILTERS}
              onChanged={(text) => controller.setCvv(text)}
              testID="card-cvv"
            />
          </Form>
          <View style={styles.gap} />
          <SubmitButton controller={controller} formKey={formKey} step={step} />
        </ScrollView>
      </View>
    </ScreenBackground>
  );
}

/** The route's page: the registered deposit controller, the run that opened it and a new form key. */
export function AuthorizedPaymentRoute() {
  // Created in a state initialiser, so one key lasts as long as the page. A new key on each
  // drawing would break the link between the button and the form.
  const [formKey] = useState(() => new FormKey());
  // Looked up once and then held, so later drawings keep working with the same controller even if
  // it is no longer registered.
  const [controller] = useState(() => (Get.isRegistered(DepositController) ? Get.find(DepositController) : undefined));
  // Taken when the page opens. Reading currentStep at submit time instead could pick up a later
  // run and pay with the wrong identifier.
  const [step] = useState(() => controller?.currentStep);
  // Opened outside a deposit there is no payment to make.
  if (!controller) return <ScreenBackground corners="none"><AppBarWidget title="appLPayWithCard" /></ScreenBackground>;
  return <AddMoneyAuthorizedPaymentScreen controller={controller} formKey={formKey} step={step} />;
}

const styles = StyleSheet.create({
  preview: { paddingHorizontal: 16, paddingTop: 8 },
  content: { padding: 16 },
  gap: { height: 16 },
});
