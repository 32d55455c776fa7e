/*
 * Turns the alert queue into dialogs on the page. The host subscribes to the queue and draws one
 * dialog per entry; a press goes to `pressAlertButton`, and the dialog disappears once its entry
 * has left the queue. No open or closed state is kept here, so the queue alone decides what is
 * visible.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { color } from '@/theme/colors';
import { fontFamily } from '@/theme/fonts';

import { alertQueue, pressAlertButton, type ShownAlert } from '@/services/alert/queue';

/**
 * Draws the pending alerts above every screen, the newest on top. On the phone the system draws them and
 * the queue stays empty, so this renders nothing there.
 */
export function AlertHost() {
  // Later siblings are drawn over earlier ones, so the array's order is the stacking order. Keys
  // are the alerts' ids, which keeps the other dialogs mounted when one closes.
  const alerts = alertQueue((s) => s.alerts);
  if (alerts.length === 0) return null;
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
      {alerts.map((alert) => (
        <AlertDialog key={alert.id} alert={alert} />
      ))}
    </View>
  );
}

/**
 * The full-size Pressable comes before the dialog box, so it lies beneath it and receives only
 * taps outside. It is disabled unless `cancelable` is truthy, so leaving the option out means that
 * a button has to be pressed. An outside tap passes `undefined` in place of a button: no button's
 * action runs. Button keys include the index because two buttons may share a text.
 */
function AlertDialog({ alert }: { alert: ShownAlert }) {
  return (
    <View style={styles.backdrop}>
      <Pressable
        style={StyleSheet.absoluteFill}
        accessibilityLabel="Đóng"
        disabled={!alert.options.cancelable}
        onPress={() => pressAlertButton(alert, undefined)}
      />
      <View style={styles.dialog} role="alertdialog" aria-label={alert.title} testID="app-alert">
        <Text style={styles.title}>{alert.title}</Text>
        {alert.message ? <Text style={styles.message}>{alert.message}</Text> : null}
        <View style={styles.buttons}>
          {alert.buttons.map((button, index) => (
            <Pressable
              key={`${index}:${button.text}`}
              role="button"
              onPress={() => pressAlertButton(alert, button)}
              style={styles.button}
            >
              <Text style={[styles.buttonText, button.style === 'destructive' && styles.destructive]}>
                {button.text}
              </Text>
            </Pressable>
          ))}
        </View>
      </View>
    </View>
  );
}

/**
 * Each alert brings its own half-black backdrop, so they add up: under two of them the screen
 * keeps 0.5 × 0.5, a quarter of its brightness.
 */
const styles = StyleSheet.create({
  backdrop: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(0,0,0,0.5)',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  dialog: {
    width: '100%',
    maxWidth: 360,
    backgroundColor: '#fff',
    borderRadius: 4,
    paddingTop: 20,
    paddingHorizontal: 24,
    paddingBottom: 8,
    elevation: 24,
  },
  title: { fontSize: 18, fontFamily: fontFamily.bold, color: color.black, marginBottom: 12 },
  message: {
    fontSize: 15,
    fontFamily: fontFamily.regular,
    color: color.text,
    marginBottom: 16,
    lineHeight: 21,
  },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap' },
  button: { paddingVertical: 10, paddingHorizontal: 12 },
  buttonText: { color: color.primary, fontSize: 14, fontFamily: fontFamily.bold },
  destructive: { color: color.error },
});
