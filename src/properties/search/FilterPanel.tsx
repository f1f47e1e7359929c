/*
 * Draws the search filters as a form in a modal sheet. The filter values and the choice of open
 * dropdown come in through props, and this component keeps only the measured positions of the two
 * dropdown fields. An edit leaves as a function from the current filters to new ones, and the
 * parent's next render brings the result back. Each dropdown is split in two: a field inside the
 * scrolling form reports its position, and the list is drawn beside the backdrop at that anchor,
 * where the panel's clipping does not reach it.
 */
import { useState } from 'react';
import { Keyboard, Modal, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { ButttonBounce } from '../../theme/ButttonBounce';
import { Colors } from '../../theme/colors';
import { heightFromPercentage } from '../../theme/scaling';
import { Typography } from '../../theme/Typography';
import { DashBorder } from '../cards/DashBorder';
import type { DropdownAnchor } from '../../theme/Dropdown';
import { DropdownField, DropdownList } from '../../theme/Dropdown';
import type { DropdownOption, OptionsLoad } from '../../theme/dropdownOptions';
import { FILTER_PANEL_SHARE } from './filterPanelHeight';
import { FilterTextField } from './FilterTextField';
import { decimalChange, wholeNumberChange } from './numberFields';
import { RangeInputs } from './RangeInputs';
import type { NumberFieldKey, SearchFilters } from './searchFilters';

/**
 * One value covers both lists, so two can't be open at once; null means both are closed.
 */
export type OpenDropdown = 'type' | 'state' | null;

export interface FilterPanelProps {
  /**
   * Neither Apply nor Cancel hides the panel by itself: it stays up until the parent changes this
   * prop.
   */
  visible: boolean;
  /**
   * The number fields hold objects whose `shown` text goes into the inputs. A `propertyTypeId` of
   * 0 means no type is chosen and reaches the dropdown as null.
   */
  filters: SearchFilters;
  /** Given a change of the filters as they stand at the time it applies. */
  onChangeFilters: (change: (filters: SearchFilters) => SearchFilters) => void;
  /**
   * Dropdown values are strings while the filter keeps a number, so type 4 goes out as "4" and a
   * selection comes back through Number as 4.
   */
  typeOptions: readonly DropdownOption[];
  /**
   * Goes to the list only; the closed field is not told how the loading of its options stands.
   */
  typeLoad: OptionsLoad;
  stateOptions: readonly DropdownOption[];
  stateLoad: OptionsLoad;
  /**
   * Also decides what the back action does: with a list open it closes the list, otherwise it
   * cancels the panel.
   */
  openDropdown: OpenDropdown;
  /**
   * A field only asks to be opened; its list appears once the parent sets `openDropdown` to match.
   */
  onOpenDropdown: (which: 'type' | 'state') => void;
  /**
   * Has to be harmless when no list is open, because it also runs on a tap on blank space and is
   * the focus handler of the text inputs.
   */
  onCloseDropdowns: () => void;
  onReset: () => void;
  /**
   * Takes no arguments, as the parent already holds the filters that the edits produced.
   */
  onApply: () => void;
  /** Also what the system back action does. */
  onCancel: () => void;
}

/**
 * Worked out once when the module loads, so a later change of window size leaves the panel's
 * height as it was.
 */
const PANEL_HEIGHT = heightFromPercentage(FILTER_PANEL_SHARE);

/** The filter panel: it slides up over a dimmed backdrop and edits the filters in place. */
export function FilterPanel({
  visible,
  filters,
  onChangeFilters,
  typeOptions,
  typeLoad,
  stateOptions,
  stateLoad,
  openDropdown,
  onOpenDropdown,
  onCloseDropdowns,
  onReset,
  onApply,
  onCancel,
}: FilterPanelProps) {
  // A slot stays empty until its field has been measured, and the list gets null as its anchor
  // until then. Closing a list keeps the slot, so the last known position is there when it opens
  // again.
  const [anchors, setAnchors] = useState<{ type?: DropdownAnchor; state?: DropdownAnchor }>({});
  // Merges into the latest state instead of replacing it, so two fields measured in the same pass
  // don't erase each other: with `type` already known, measuring `state` leaves both set.
  const measured = (which: 'type' | 'state') => (anchor: DropdownAnchor) =>
    setAnchors((known) => ({ ...known, [which]: anchor }));
  // The Pressable around the form takes taps that no control inside it handles. Since the
  // ScrollView leaves the keyboard up for taps a child handles, the keyboard has to be dismissed
  // here explicitly.
  const tapOutside = () => {
    Keyboard.dismiss();
    onCloseDropdowns();
  };
  // Makes the change handler for one field: whole('minPrice') returns a function that takes the
  // typed text and replaces only `minPrice`. The spread keeps the other filters as they are when
  // the change applies, so quick edits to two fields both survive.
  const whole = (key: NumberFieldKey) => (text: string) =>
    onChangeFilters((current) => ({ ...current, [key]: wholeNumberChange(text) }));
  // Unlike whole numbers, a decimal edit also needs the field's previous value. It is read from
  // `current` inside the change, not from the `filters` prop, which may be older when several
  // edits are queued.
  const decimal = (key: NumberFieldKey) => (text: string) =>
    onChangeFilters((current) => ({ ...current, [key]: decimalChange(text, current[key]) }));

  // Order matters in this tree: the lists come after the backdrop, so they are drawn over the
  // panel. The state list is told to open upwards, its field being the last one in the form.
  return (
    <Modal
      aria-label="Filter"
      transparent
      visible={visible}
      animationType="slide"
      statusBarTranslucent
      // The back key and Escape close an open list first.
      onRequestClose={openDropdown ? onCloseDropdowns : onCancel}
    >
      <View style={styles.backdrop}>
        <View style={styles.panel} accessibilityViewIsModal>
          <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
            <Pressable accessible={false} onPress={tapOutside}>
              <View style={styles.titleRow}>
                <Typography size="18" font="semibold" color="TextColor" accessibilityRole="header">
                  Filter
                </Typography>
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel="Reset"
                  onPress={onReset}
                  hitSlop={8}
                >
                  <Typography size="14" font="semibold" color="deepLilac">
                    Reset
                  </Typography>
                </Pressable>
              </View>
              <DashBorder style={styles.separator} />

              <Typography size="14" font="medium" color="TextColor" style={styles.label}>
                Property Type*
              </Typography>
              <DropdownField
                label="Property Type*"
                placeholder="Select Property Type"
                options={typeOptions}
                value={filters.propertyTypeId === 0 ? null : String(filters.propertyTypeId)}
                open={openDropdown === 'type'}
                onOpen={() => onOpenDropdown('type')}
                onClose={onCloseDropdowns}
                onMeasure={measured('type')}
              />

              <RangeInputs
                label="Price Range (Min - Max)"
                minPlaceholder="Min Price"
                maxPlaceholder="Max Price"
                min={filters.minPrice.shown}
                max={filters.maxPrice.shown}
                onChangeMin={whole('minPrice')}
                onChangeMax={whole('maxPrice')}
                keyboardType="numeric"
                onFocus={onCloseDropdowns}
              />
              <RangeInputs
                label="Sqft Range (Min - Max)"
                minPlaceholder="Min Sqft"
                maxPlaceholder="Max Sqft"
                min={filters.minSqft.shown}
                max={filters.maxSqft.shown}
                onChangeMin={whole('minSqft')}
                onChangeMax={whole('maxSqft')}
                keyboardType="numeric"
                onFocus={onCloseDropdowns}
              />
              <RangeInputs
                label="Acre Range (Min - Max)"
                minPlaceholder="Min Acre"
                maxPlaceholder="Max Acre"
                min={filters.minAcre.shown}
                max={filters.maxAcre.shown}
                onChangeMin={decimal('minAcre')}
                onChangeMax={decimal('maxAcre')}
                keyboardType="decimal-pad"
                onFocus={onCloseDropdowns}
              />

              <Typography size="14" font="medium" color="TextColor" style={styles.label}>
                City
              </Typography>
              <View style={styles.row}>
                <FilterTextField
                  placeholder="Enter City"
                  accessibilityLabel="City"
                  value={filters.city}
                  onChangeText={(city) => onChangeFilters((current) => ({ ...current, city }))}
                  onFocus={onCloseDropdowns}
                />
              </View>

              <Typography size="14" font="medium" color="TextColor" style={styles.label}>
                State*
              </Typography>
              <DropdownField
                label="State*"
                placeholder="Select State"
                options={stateOptions}
                value={filters.stateId}
                open={openDropdown === 'state'}
                onOpen={() => onOpenDropdown('state')}
                onClose={onCloseDropdowns}
                onMeasure={measured('state')}
              />

              <View style={styles.buttons}>
                <ButttonBounce
                  label="Apply"
                  outerline
                  onPress={onApply}
                  buttonStyle={styles.button}
                />
                <ButttonBounce
                  label="Cancel"
                  onPress={onCancel}
                  buttonStyle={[styles.button, styles.cancel]}
                  labelStyle={styles.cancelLabel}
                />
              </View>
            </Pressable>
          </ScrollView>
        </View>
      </View>
      {openDropdown === 'type' ? (
        <DropdownList
          label="Property Type*"
          options={typeOptions}
          load={typeLoad}
          value={filters.propertyTypeId === 0 ? null : String(filters.propertyTypeId)}
          anchor={anchors.type ?? null}
          onClose={onCloseDropdowns}
          onSelect={(value) =>
            onChangeFilters((current) => ({ ...current, propertyTypeId: Number(value) }))
          }
        />
      ) : null}
      {openDropdown === 'state' ? (
        <DropdownList
          label="State*"
          options={stateOptions}
          load={stateLoad}
          value={filters.stateId}
          anchor={anchors.state ?? null}
          direction="up"
          onClose={onCloseDropdowns}
          onSelect={(stateId) => onChangeFilters((current) => ({ ...current, stateId }))}
        />
      ) : null}
    </Modal>
  );
}

/**
 * The backdrop pushes the fixed-height panel to the bottom edge with `flex-end`. Without
 * `overflow: 'hidden'` the scrolled content would show outside the panel's rounded top corners.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0, 0, 0, 0.5)' },
  panel: {
    height: PANEL_HEIGHT,
    backgroundColor: Colors.whiteColor,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    overflow: 'hidden',
  },
  content: { padding: 20, paddingBottom: 32 },
  titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  separator: { marginVertical: 12 },
  label: { marginTop: 16, marginBottom: 8 },
  row: { flexDirection: 'row' },
  buttons: { flexDirection: 'row', marginTop: 28, gap: 12 },
  button: { flex: 1 },
  cancel: { borderWidth: 1, borderColor: Colors.DarkBlue },
  cancelLabel: { color: Colors.DarkBlue },
});
