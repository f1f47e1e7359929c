import { Ionicons } from './icons';
import { useRef, useState } from 'react';
import {
  ActivityIndicator,
  Modal,
  Pressable,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';
import type { ViewStyle } from 'react-native';

import { Colors } from './colors';
import { Typography } from './Typography';
import type { DropdownOption, OptionsLoad } from './dropdownOptions';
import { labelOf } from './dropdownOptions';

export interface DropdownFieldProps {
  /** The field's visible label, which starts its accessibility label. */
  label: string;
  placeholder: string;
  options: readonly DropdownOption[];
  value: string | null;
  open: boolean;
  onOpen: () => void;
  onClose: () => void;
  /** Where the field sits in the window, once measured after it is pressed to open. */
  onMeasure: (anchor: DropdownAnchor) => void;
}

export interface DropdownAnchor {
  x: number;
  y: number;
  width: number;
  height: number;
}

const LIST_MAX_HEIGHT = 220;

/**
 * A pressable field that opens its options, for a screen that draws them itself with
 * `DropdownList` (inside a modal of its own); elsewhere `Dropdown` does both.
 */
export function DropdownField({
  label,
  placeholder,
  options,
  value,
  open,
  onOpen,
  onClose,
  onMeasure,
}: DropdownFieldProps) {
  const field = useRef<View>(null);
  const chosen = labelOf(options, value);

  const press = () => {
    if (open) {
      onClose();
      return;
    }
    // The list opens at once; it moves beside the field as soon as the field is measured.
    field.current?.measureInWindow((x, y, width, height) => onMeasure({ x, y, width, height }));
    onOpen();
  };

  return (
    <Pressable
      ref={field}
      accessibilityRole="button"
      // The field's label, then what it shows.
      accessibilityLabel={`${label} ${chosen ?? placeholder}`}
      accessibilityValue={{ text: chosen ?? placeholder }}
      accessibilityState={{ expanded: open }}
      onPress={press}
      style={styles.field}
    >
      <Typography size="14" font="regular" style={chosen ? styles.chosen : styles.placeholder}>
        {chosen ?? placeholder}
      </Typography>
      <Ionicons name={open ? 'chevron-up' : 'chevron-down'} size={18} color={Colors.GrayDark} />
    </Pressable>
  );
}

export interface DropdownListProps {
  label: string;
  options: readonly DropdownOption[];
  value: string | null;
  /** The field's place in the window; until it is known the list stands in the middle. */
  anchor: DropdownAnchor | null;
  /** Which way the list unfolds from the field. */
  direction?: 'down' | 'up';
  onClose: () => void;
  onSelect: (value: string) => void;
  /** How the options' load went, for lists that come from the backend. */
  load?: OptionsLoad;
}

/**
 * What an open list shows instead of its options while they load, after they failed, or when
 * the answer held nothing to choose.
 */
function LoadState({ load }: { load: OptionsLoad }) {
  if (load.state === 'ready') {
    return (
      <View style={styles.state}>
        <Typography size="14" font="regular" color="TextColor">
          {load.emptyText}
        </Typography>
      </View>
    );
  }
  if (load.state === 'loading') {
    return (
      <View style={styles.state}>
        <ActivityIndicator color={Colors.pink} accessibilityLabel={`Loading ${load.what}`} />
      </View>
    );
  }
  return (
    <View style={styles.state}>
      <Typography size="14" font="regular" color="TextColor">
        {`Could not load ${load.what}.`}
      </Typography>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Retry"
        onPress={load.retry}
        style={styles.retry}
      >
        <Typography size="14" font="medium" color="pink">
          Retry
        </Typography>
      </Pressable>
    </View>
  );
}

/**
 * The open list of a dropdown, over the whole window. Inside a modal it is drawn in that modal
 * rather than in one of its own: a modal beneath another stays marked modal on the web without
 * being a dialog any more.
 */
export function DropdownList({
  label,
  options,
  value,
  anchor,
  direction = 'down',
  onClose,
  onSelect,
  load,
}: DropdownListProps) {
  const window = useWindowDimensions();
  const place: ViewStyle = anchor
    ? direction === 'up'
      ? { left: anchor.x, width: anchor.width, bottom: window.height - anchor.y }
      : { left: anchor.x, width: anchor.width, top: anchor.y + anchor.height }
    : { left: '10%', right: '10%', top: window.height / 3 };

  return (
    <View style={StyleSheet.absoluteFill}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`Close ${label}`}
        onPress={onClose}
        style={StyleSheet.absoluteFill}
      />
      <View
        style={[styles.list, place]}
        accessibilityRole="radiogroup"
        accessibilityLabel={label}
        testID={`${label} options`}
      >
        <ScrollView keyboardShouldPersistTaps="handled" nestedScrollEnabled>
          {load && options.length === 0 && <LoadState load={load} />}
          {options.map((option) => {
            const selected = option.value === value;
            return (
              <Pressable
                key={option.value}
                // One choice of several: radios say which one is chosen.
                accessibilityRole="radio"
                accessibilityLabel={option.label}
                accessibilityState={{ checked: selected }}
                aria-checked={selected}
                onPress={() => {
                  onSelect(option.value);
                  onClose();
                }}
                style={[styles.option, selected && styles.selected]}
              >
                <Typography size="14" font="regular" color="TextColor">
                  {option.label}
                </Typography>
              </Pressable>
            );
          })}
        </ScrollView>
      </View>
    </View>
  );
}

export type DropdownProps = Omit<DropdownFieldProps, 'onMeasure'> &
  Pick<DropdownListProps, 'onSelect' | 'direction' | 'load'>;

/** A pressable field that opens its options as a list of choices over the screen. */
export function Dropdown({ onSelect, direction, load, ...field }: DropdownProps) {
  const [anchor, setAnchor] = useState<DropdownAnchor | null>(null);
  return (
    <>
      <DropdownField {...field} onMeasure={setAnchor} />
      <Modal
        aria-label={field.label}
        transparent
        visible={field.open}
        animationType="none"
        statusBarTranslucent
        onRequestClose={field.onClose}
      >
        <DropdownList
          label={field.label}
          options={field.options}
          value={field.value}
          anchor={anchor}
          direction={direction}
          onClose={field.onClose}
          onSelect={onSelect}
          load={load}
        />
      </Modal>
    </>
  );
}

const styles = StyleSheet.create({
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    height: 48,
    paddingHorizontal: 12,
    borderWidth: 1,
    borderColor: Colors.boxBorder,
    borderRadius: 6,
    backgroundColor: Colors.whiteColor,
  },
  chosen: { color: Colors.TextColor, flex: 1 },
  placeholder: { color: Colors.GrayDark, flex: 1 },
  list: {
    position: 'absolute',
    maxHeight: LIST_MAX_HEIGHT,
    backgroundColor: Colors.whiteColor,
    borderWidth: 1,
    borderColor: Colors.boxBorder,
    borderRadius: 6,
    elevation: 6,
    shadowColor: '#000',
    shadowOpacity: 0.15,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
  },
  option: { paddingVertical: 12, paddingHorizontal: 12 },
  state: { alignItems: 'center', gap: 8, paddingVertical: 16, paddingHorizontal: 12 },
  retry: { paddingVertical: 6, paddingHorizontal: 16 },
  selected: { backgroundColor: Colors.lightPink },
});
