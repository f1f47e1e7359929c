import type { ReactNode } from 'react';
import { Fragment } from 'react';
import type { KeyboardTypeOptions } from 'react-native';

import { CustomTextInput } from '../../theme/CustomTextInput';
import { Dropdown } from '../../theme/Dropdown';
import type { DropdownOption, OptionsLoad } from '../../theme/dropdownOptions';
import type { FieldMark } from './FormSection';
import { FormField, FormSection } from './FormSection';
import { ListingChoices } from './ListingChoices';
import type { RoomCountFieldProps } from './RoomCountField';
import { RoomCountField } from './RoomCountField';
import { formatPrice } from './formatPrice';
import type { ListingValues } from './listingValues';
import { isLandLikeType } from './propertyKinds';
import type { RoomKind } from './roomCounts';

type TextName = 'price' | 'area' | 'acreage' | 'builtYear' | 'address' | 'city' | 'zipCode';
export type ListName = 'propertyTypeId' | 'stateId';

/** A text field as a page asks it: its message's key, and what the page's own wording is. */
export interface TextFieldEntry<E extends string> {
  field: TextName;
  message: E;
  label?: string;
  placeholder?: string;
  keyboardType?: KeyboardTypeOptions;
  /** What an edit keeps of the typed text; all of it unless said. */
  keep?: (text: string) => string;
}

/**
 * One place of a listing form, top to bottom: a field both forms have, the yes-or-no answers
 * with the co-brokerage, the room counts, or a field of the page's own.
 */
export type ListingFieldEntry<E extends string, X extends string> =
  | TextFieldEntry<E>
  | { field: ListName; message: E }
  | { field: 'choices'; message: E }
  | { field: 'rooms' }
  | { extra: X };

export interface ListingFieldsProps<E extends string, X extends string> {
  layout: readonly ListingFieldEntry<E, X>[];
  values: ListingValues;
  onChange: (values: Partial<ListingValues>) => void;
  /** A field's message and place, by its message's key. */
  mark: (key: E) => FieldMark;
  rooms: (kind: RoomKind) => RoomCountFieldProps;
  lists: Record<ListName, { options: readonly DropdownOption[]; load: OptionsLoad }>;
  /** Which dropdown is open; one at a time. */
  openList: string | null;
  onOpenList: (list: ListName) => void;
  onCloseList: () => void;
  /** A new type may change other fields too. */
  onChooseType?: (typeId: string) => void;
  onFieldFocus?: () => void;
  extras?: Partial<Record<X, ReactNode>>;
}

const AMOUNTS: readonly TextName[] = ['price', 'area', 'acreage'];

/** The labels both forms give; the area, acreage and year marked required as the type needs. */
function labelOf(field: TextName, landLike: boolean): string {
  switch (field) {
    case 'price':
      return 'Price*';
    case 'area':
      return landLike ? 'Area' : 'Area*';
    case 'acreage':
      return landLike ? 'Acreage*' : 'Acreage';
    case 'builtYear':
      return landLike ? 'Year Built' : 'Year Built*';
    case 'address':
      return 'Address*';
    case 'city':
      return 'City*';
    case 'zipCode':
      return 'Zip Code*';
  }
}

const LISTS: Record<ListName, { title: string; label: string; placeholder: string }> = {
  propertyTypeId: {
    title: 'Property Type*',
    label: 'Property Type',
    placeholder: 'Select Property Type',
  },
  stateId: { title: 'State*', label: 'State', placeholder: 'Select State' },
};

/** The fields of a listing form, in the order and the wording its page gives. */
export function ListingFields<E extends string, X extends string>(props: ListingFieldsProps<E, X>) {
  const { values, mark, onFieldFocus } = props;
  const put = <K extends keyof ListingValues>(key: K, value: ListingValues[K]) => {
    const change: Partial<ListingValues> = {};
    change[key] = value;
    props.onChange(change);
  };
  // Rooms and the starred labels go by the type id alone.
  const landLike = isLandLikeType(values.propertyTypeId);

  const textField = (entry: TextFieldEntry<E>) => {
    const { field } = entry;
    const keep = AMOUNTS.includes(field)
      ? (text: string) => formatPrice(text).text
      : (entry.keep ?? ((text: string) => text));
    return (
      <FormField key={field} {...mark(entry.message)}>
        <CustomTextInput
          label={entry.label ?? labelOf(field, landLike)}
          placeholder={entry.placeholder}
          keyboardType={entry.keyboardType}
          value={values[field]}
          onChangeText={(text) => put(field, keep(text))}
          onFocus={onFieldFocus}
        />
      </FormField>
    );
  };

  const dropdown = (list: ListName, message: E) => {
    const { title, label, placeholder } = LISTS[list];
    const choose =
      list === 'propertyTypeId' && props.onChooseType
        ? props.onChooseType
        : (value: string) => put(list, value);
    return (
      <FormSection key={list} title={title} {...mark(message)}>
        <Dropdown
          label={label}
          placeholder={placeholder}
          options={props.lists[list].options}
          load={props.lists[list].load}
          value={values[list] || null}
          open={props.openList === list}
          onOpen={() => props.onOpenList(list)}
          onClose={props.onCloseList}
          onSelect={choose}
        />
      </FormSection>
    );
  };

  const place = (entry: ListingFieldEntry<E, X>) => {
    if ('extra' in entry)
      return <Fragment key={entry.extra}>{props.extras?.[entry.extra]}</Fragment>;
    switch (entry.field) {
      case 'propertyTypeId':
      case 'stateId':
        return dropdown(entry.field, entry.message);
      case 'choices':
        return (
          <ListingChoices
            key="choices"
            waterfront={values.waterfront}
            oceanfront={values.oceanfront}
            coBrokerageType={values.coBrokerageType}
            coBrokerageAmount={values.coBrokerageAmount}
            coBrokerageField={mark(entry.message)}
            onWaterfront={(value) => put('waterfront', value)}
            onOceanfront={(value) => put('oceanfront', value)}
            onCoBrokerageType={(value) => put('coBrokerageType', value)}
            onCoBrokerageAmount={(text) => put('coBrokerageAmount', formatPrice(text).text)}
            onFocus={onFieldFocus}
          />
        );
      case 'rooms':
        return landLike ? null : (
          <Fragment key="rooms">
            <RoomCountField {...props.rooms('bedrooms')} onFocus={onFieldFocus} />
            <RoomCountField {...props.rooms('bathrooms')} onFocus={onFieldFocus} />
          </Fragment>
        );
      default:
        return textField(entry);
    }
  };

  return <>{props.layout.map(place)}</>;
}
