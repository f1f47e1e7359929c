import { Header } from '../../theme/Header';

/** The header of the first page of adding a listing. */
export function AddListing() {
  return <Header title="Add Listing" />;
}
