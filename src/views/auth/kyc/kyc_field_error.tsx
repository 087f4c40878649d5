// The red line under a KYC field.
import { observer } from 'mobx-react-lite';
import { Text } from '@/widgets/text/themed_text';

import type { KYCVerificationController } from '@/controller/auth/kyc_verification_controller';

import { kycStyles } from './kyc_styles';

/**
 * Shows the controller's current error for one named field, set right to left in Arabic, and draws
 * nothing while that text is empty, so a field without an error takes no extra space.
 */
export const KycFieldError = observer(function KycFieldError({ controller, name }: { controller: KYCVerificationController; name: string }) {
  const text = controller.getFieldError(name);
  if (text === '') return null;
  return (
    <Text style={[kycStyles.error, controller.isArabic && kycStyles.rtl]} allowFontScaling={false}>
      {text}
    </Text>
  );
});
