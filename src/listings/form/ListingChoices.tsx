/*
 * Renders three titled radio groups, the last with a text input for the amount. It holds no values
 * itself: the current answers come in as props, and each tap or keystroke goes out through its own
 * callback, for the parent to store and pass back. `RadioGroup` deals in plain strings, so the
 * handlers here turn its answers back into the narrower types.
 */
import type { TextInputProps } from 'react-native';

import { CustomTextInput } from '../../theme/CustomTextInput';
import type { FieldMark } from './FormSection';
import { FormSection } from './FormSection';
import { RadioGroup } from './RadioGroup';
import type { CommissionType, YesNo } from './listingValues';

/**
 * Options appear in array order, and the texts double as the stored values, so rewording one
 * changes the data and not just the label.
 */
const YES_NO: readonly YesNo[] = ['Yes', 'No'];
const COMMISSION_TYPES: readonly CommissionType[] = ['%', '$'];

export interface ListingChoicesProps {
  waterfront: YesNo;
  oceanfront: YesNo;
  coBrokerageType: CommissionType;
  coBrokerageAmount: string;
  /**
   * Message and scroll place for the whole co-brokerage section, type and amount together; left
   * out, the section shows neither.
   */
  coBrokerageField?: FieldMark;
  onWaterfront: (value: YesNo) => void;
  onOceanfront: (value: YesNo) => void;
  onCoBrokerageType: (value: CommissionType) => void;
  /**
   * Receives the text as typed; any formatting is up to the parent.
   */
  onCoBrokerageAmount: (text: string) => void;
  /**
   * Reaches the amount input only; the radio groups do not report focus.
   */
  onFocus?: TextInputProps['onFocus'];
}

/** The waterfront and oceanfront answers and the co-brokerage, as both listing forms ask them. */
export function ListingChoices(props: ListingChoicesProps) {
  return (
    <>
      <FormSection title="Waterfront">
        <RadioGroup
          accessibilityLabel="Waterfront"
          options={YES_NO}
          defaultSelected={props.waterfront}
          onSelect={(option) => props.onWaterfront(option === 'Yes' ? 'Yes' : 'No')}
        />
      </FormSection>
      <FormSection title="Oceanfront">
        <RadioGroup
          accessibilityLabel="Oceanfront"
          options={YES_NO}
          defaultSelected={props.oceanfront}
          onSelect={(option) => props.onOceanfront(option === 'Yes' ? 'Yes' : 'No')}
        />
      </FormSection>
      <FormSection title="Co-Brokerage*" {...props.coBrokerageField}>
        <RadioGroup
          accessibilityLabel="Co-Brokerage"
          options={COMMISSION_TYPES}
          defaultSelected={props.coBrokerageType}
          onSelect={(option) => props.onCoBrokerageType(option === '$' ? '$' : '%')}
        />
        <CustomTextInput
          accessibilityLabel="Co-Brokerage amount"
          value={props.coBrokerageAmount}
          onChangeText={props.onCoBrokerageAmount}
          onFocus={props.onFocus}
        />
      </FormSection>
    </>
  );
}
