import { useRef } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Portal, Surface, Text, TouchableRipple } from 'react-native-paper';
import { useMessages } from '#/app/i18n/LocalizationContext';
import { arrowKeys } from '#/platform/arrowKeys';
import { DialogFocus } from '#/platform/DialogFocus';
import { useBackAction } from '#/platform/useBackAction';

export type PopupMenuItem = { key: string; text: string; onPress: () => void };

/**
 * A menu that drops from the top bar's end corner. Placed by its corner
 * rather than by measuring the anchor, so it sits right in both directions.
 * The arrow keys move between its items.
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
  const texts = useMessages();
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
        accessibilityLabel={texts.labelCloseMenu}
        // Escape closes the menu for the keyboard.
        focusable={false}
      />
      <Surface style={styles.menu} elevation={2} accessibilityRole="menu" testID="popup-menu">
        <MenuItems items={items} onDismiss={onDismiss} />
        <DialogFocus />
      </Surface>
    </Portal>
  );
}

function MenuItems({ items, onDismiss }: { items: PopupMenuItem[]; onDismiss: () => void }) {
  const list = useRef<View>(null);
  arrowKeys.useGroup(list, { role: 'menuitem', wrap: true });
  return (
    <View ref={list}>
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
  );
}

const styles = StyleSheet.create({
  menu: { position: 'absolute', top: 44, end: 8, minWidth: 180, borderRadius: 8, paddingVertical: 8 },
  // At least a touch target high, and as high as a large text needs.
  item: { minHeight: 48, justifyContent: 'center', paddingHorizontal: 16, paddingVertical: 4 },
  text: { fontSize: 17 },
});
