// The device page: the one-time code for signing in on a computer, the linked computer session
// and the security notes.
import { observer } from 'mobx-react-lite';
import type { ComponentType } from 'react';
import { ActivityIndicator, Pressable, RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { Text, TextInput } from '@/widgets/text/themed_text';

import { DevicesController } from '@/controller/devices/devices_controller';
import type { DevicesTextName } from '@/controller/devices/devices_texts';
import { Get } from '@/toolkit/container';
import { CustomColor, whiteAt } from '@/utils/custom_color';
import { SecurityButton, SecurityLoading } from '@/views/auth/security/security_controls';
import {
  ComputerIcon,
  DeleteIcon,
  GavelIcon,
  PersonOffIcon,
  PhoneIcon,
  ShieldIcon,
  WarningIcon,
  type SecurityIconProps,
} from '@/views/auth/security/security_icons';
import { SecurityScreenFrame } from '@/views/auth/security/security_screen_frame';
import { SecurityTheme } from '@/views/auth/security/security_theme';
import { confirmRevoke } from '@/views/devices/revoke_dialog';

/**
 * Limits what can be typed into the code field; the codes the tests see are six digits long, so
 * they fit with room to spare.
 */
const CODE_MAX_LENGTH = 10;

/**
 * Pairs each note's text name with its icon, in display order. The name is also the React key in
 * `NotesCard`, so each may appear once; its type ties it to the known device texts, so an unknown
 * name does not compile.
 */
const NOTES: [DevicesTextName, ComponentType<SecurityIconProps>][] = [
  ['note1', PersonOffIcon],
  ['note2', ShieldIcon],
  ['note3', WarningIcon],
  ['note4', GavelIcon],
  ['note5', PhoneIcon],
];

/**
 * Picks between a loading view and the cards, and leaves fetching and state to the controller. The
 * cards are observers of their own and get the same controller, so a change in the code or session
 * can redraw just the card that reads it.
 */
export const DevicesScreen = observer(function DevicesScreen() {
  // Only looks the controller up, so the route's binding must have registered it before the first
  // render.
  const controller = Get.find(DevicesController);
  // The full-page loader shows for a load that is not a refresh. During a pull-down `isRefreshing`
  // keeps the scroll view mounted; without that test the list and its spinner would vanish
  // mid-pull. `alwaysBounceVertical` lets the page be pulled on iOS even when the cards do not
  // fill it.
  return (
    <SecurityScreenFrame title="appLDevices">
      {controller.isLoading && !controller.isRefreshing ? (
        <SecurityLoading />
      ) : (
        <ScrollView
          contentContainerStyle={styles.body}
          alwaysBounceVertical
          refreshControl={
            <RefreshControl
              refreshing={controller.isRefreshing}
              onRefresh={() => void controller.refreshData()}
              tintColor={CustomColor.primaryColor}
              colors={[CustomColor.primaryColor]}
            />
          }
        >
          <CodeCard controller={controller} />
          {controller.hasActiveSession ? <SessionCard controller={controller} /> : null}
          <NotesCard controller={controller} />
        </ScrollView>
      )}
    </SecurityScreenFrame>
  );
});

/**
 * `canGenerate` splits the card into two states. While true, the field can be edited and the main
 * button is active; once false, the field is locked, the one-time badge appears and the button
 * turns grey and disabled.
 */
const CodeCard = observer(function CodeCard({ controller }: { controller: DevicesController }) {
  // Texts are looked up during render through the controller, so nothing is cached here.
  const t = (name: DevicesTextName) => controller.text(name);
  // The running request is tested first, so its label wins whatever `canGenerate` says. A
  // successful run goes generate, generating, activated; after a failed one `canGenerate` is still
  // true and the label returns to generate.
  const generateLabel = controller.isGenerating
    ? t('generatingText')
    : controller.canGenerate
      ? t('generateText')
      : t('activatedText');
  // The field is controlled: typed text stays only because `setSecurityCode` feeds it back through
  // `securityCode`. Copy depends on the code being non-empty and not on `canGenerate`, so it stays
  // usable after the code is generated, when the main button is disabled.
  return (
    <View style={styles.card}>
      <View style={styles.header}>
        <Text allowFontScaling={false} style={styles.cardTitle}>
          {t('securityCodeText')}
        </Text>
        {!controller.canGenerate ? (
          <View style={styles.oneTimeBadge}>
            <Text allowFontScaling={false} style={styles.badgeText}>
              {t('oneTimeCodeText')}
            </Text>
          </View>
        ) : null}
      </View>
      <Text allowFontScaling={false} style={styles.dim}>
        {t('useThisCodeText')}
      </Text>
      <TextInput
        testID="security-code"
        value={controller.securityCode}
        editable={controller.canGenerate}
        onChangeText={(text) => controller.setSecurityCode(text)}
        placeholder="______"
        placeholderTextColor={whiteAt(0.4)}
        maxLength={CODE_MAX_LENGTH}
        allowFontScaling={false}
        style={styles.code}
      />
      <View style={styles.buttons}>
        <SecurityButton
          label={generateLabel}
          background={controller.canGenerate ? CustomColor.primaryColor : SecurityTheme.grey}
          color={controller.canGenerate ? SecurityTheme.onPrimary : SecurityTheme.text}
          disabled={controller.isGenerating || !controller.canGenerate}
          onPress={() => void controller.generateSecurityCode()}
          style={styles.flex}
        />
        <SecurityButton
          label={t('copyText')}
          background={SecurityTheme.green}
          color={SecurityTheme.text}
          disabled={controller.securityCode === ''}
          onPress={() => void controller.copyToClipboard()}
          style={styles.flex}
        />
      </View>
    </View>
  );
});

/**
 * Shown whenever the session flag is set, which does not promise any details. With no computer
 * name the card says there is no active session, and with no address that line is left out.
 */
const SessionCard = observer(function SessionCard({ controller }: { controller: DevicesController }) {
  // `activeSession` must be an object whenever this card is drawn, even if the server sent no
  // details, or the destructuring would throw.
  const { computer_name: name, ip_address: address } = controller.activeSession;
  // The confirmation is handed to `revokeSession` as a callback, so the controller decides when to
  // ask, and cancelling the dialog sends no request. While `isRevoking` is true a spinner takes
  // the place of the bin button, so a second press cannot start another revoke.
  return (
    <View style={styles.card} testID="session-card">
      <View style={styles.header}>
        <Text allowFontScaling={false} style={styles.cardTitle}>
          {controller.text('activeSessionText')}
        </Text>
        <View style={styles.activeDot} />
        <Text allowFontScaling={false} style={styles.activeText}>
          {controller.text('activeText')}
        </Text>
      </View>
      <View style={styles.sessionRow}>
        <ComputerIcon size={32} color={SecurityTheme.text} />
        <View style={styles.flex}>
          <Text allowFontScaling={false} style={styles.sessionName}>
            {name ? name : controller.text('noActiveSessionText')}
          </Text>
          {address ? (
            <Text allowFontScaling={false} style={styles.dim}>
              {address}
            </Text>
          ) : null}
        </View>
        {controller.isRevoking ? (
          <ActivityIndicator size="small" color={SecurityTheme.red} testID="revoking" />
        ) : (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Revoke session"
            onPress={() => void controller.revokeSession(() => confirmRevoke(controller))}
            hitSlop={8}
          >
            <DeleteIcon size={26} color={SecurityTheme.red} />
          </Pressable>
        )}
      </View>
    </View>
  );
});

/**
 * Takes no session state: the same notes show with or without a code or a linked computer.
 */
const NotesCard = observer(function NotesCard({ controller }: { controller: DevicesController }) {
  // `styles.notes` has to follow `styles.card` in the array, because the later entry wins and
  // replaces the card's background with the red tint.
  return (
    <View style={[styles.card, styles.notes]}>
      <View style={styles.header}>
        <WarningIcon size={22} color={SecurityTheme.red} />
        <Text allowFontScaling={false} style={styles.cardTitle}>
          {controller.text('securityAlert')}
        </Text>
      </View>
      {NOTES.map(([name, Icon]) => (
        <View key={name} style={styles.noteRow}>
          <Icon size={20} color={SecurityTheme.red} />
          <Text allowFontScaling={false} style={[styles.noteText, styles.flex]}>
            {controller.text(name)}
          </Text>
        </View>
      ))}
      <View style={styles.divider} />
      <Text allowFontScaling={false} style={styles.keepSecure}>
        {controller.text('keepSecure')}
      </Text>
    </View>
  );
});

/**
 * `direction: 'ltr'` keeps the code field laid out left to right in right-to-left languages too.
 * `flexGrow` on `body` stretches the content to the full height when the cards are short. `flex`
 * is shared: it gives the two buttons equal widths and lets session and note texts take the space
 * left beside their icons.
 */
const styles = StyleSheet.create({
  body: { padding: 16, gap: 16, flexGrow: 1 },
  flex: { flex: 1 },
  card: { backgroundColor: 'rgba(255,255,255,0.08)', borderRadius: 16, padding: 16, gap: 12 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  cardTitle: { color: SecurityTheme.text, fontSize: 17, fontWeight: '700' },
  oneTimeBadge: { backgroundColor: SecurityTheme.orange, borderRadius: 10, paddingHorizontal: 8, paddingVertical: 2 },
  badgeText: { color: SecurityTheme.text, fontSize: 12, fontWeight: '600' },
  dim: { color: SecurityTheme.textDim, fontSize: 14 },
  code: {
    color: SecurityTheme.text,
    fontSize: 30,
    letterSpacing: 8,
    textAlign: 'center',
    paddingVertical: 10,
    borderBottomWidth: 1,
    borderBottomColor: whiteAt(0.3),
    direction: 'ltr',
  },
  buttons: { flexDirection: 'row', gap: 12 },
  activeDot: { width: 8, height: 8, borderRadius: 4, backgroundColor: SecurityTheme.green },
  activeText: { color: SecurityTheme.green, fontSize: 13 },
  sessionRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  sessionName: { color: SecurityTheme.text, fontSize: 16, fontWeight: '600' },
  notes: { backgroundColor: 'rgba(229,57,53,0.12)', borderWidth: 1, borderColor: SecurityTheme.red },
  noteRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  noteText: { color: SecurityTheme.text, fontSize: 14 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: whiteAt(0.3) },
  keepSecure: { color: SecurityTheme.textDim, fontStyle: 'italic', textAlign: 'center' },
});
