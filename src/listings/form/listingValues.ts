export type YesNo = 'Yes' | 'No';
export type CommissionType = '%' | '$';

/**
 * The facts both listing forms ask, by one name each, as typed: amounts are their display
 * texts, and a chosen id is its text, empty while none is chosen.
 */
export interface ListingValues {
  propertyTypeId: string;
  price: string;
  area: string;
  acreage: string;
  builtYear: string;
  address: string;
  city: string;
  stateId: string;
  zipCode: string;
  waterfront: YesNo;
  oceanfront: YesNo;
  coBrokerageType: CommissionType;
  coBrokerageAmount: string;
  bedrooms: string;
  bathrooms: string;
}
