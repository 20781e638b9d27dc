import { Pressable, StyleSheet, View } from 'react-native';
import { Portal, Surface, Text, TouchableRipple } from 'react-native-paper';
import { useMessages } from '#/app/i18n/LocalizationContext';
import { DialogFocus } from '#/platform/DialogFocus';
import { useBackAction } from '#/platform/useBackAction';

export type PopupMenuItem = { key: string; text: string; onPress: () => void };

/**
 * A menu that drops from the top bar's end corner. Placed by its corner
 * rather than by measuring the anchor, so it sits right in both directions.
 */
export function PopupMenu({
  visible,
  items,
  onDismiss,
}: {
  visible: boolean;
  items: PopupMenuItem[];
  onDismiss: () => void;
}) {
  const m = useMessages();
  useBackAction(
    visible,
    () => {
      onDismiss();
      return true;
    },
    'overlay',
  );
  if (!visible) return null;
  return (
    <Portal>
      <Pressable
        style={StyleSheet.absoluteFill}
        onPress={onDismiss}
        accessibilityRole="button"
        accessibilityLabel={m.labelCloseMenu}
        // Escape closes the menu for the keyboard.
        focusable={false}
      />
      <Surface style={styles.menu} elevation={2} accessibilityRole="menu" testID="popup-menu">
        <View>
          {items.map((item) => (
            <TouchableRipple
              key={item.key}
              onPress={() => {
                onDismiss();
                item.onPress();
              }}
              style={styles.item}
              accessibilityRole="menuitem"
            >
              <Text style={styles.text}>{item.text}</Text>
            </TouchableRipple>
          ))}
        </View>
        <DialogFocus />
      </Surface>
    </Portal>
  );
}

const styles = StyleSheet.create({
  menu: { position: 'absolute', top: 44, end: 8, minWidth: 180, borderRadius: 8, paddingVertical: 8 },
  item: { height: 48, justifyContent: 'center', paddingHorizontal: 16 },
  text: { fontSize: 17 },
});
