// Every screen the check visits, one row each: how to reach it from a fresh start with the seed's
// data, what shows once it is there, and the dialogs it opens. A new screen is one more row.
//
// `main` screens are also looked at with the browser zoomed to 200 %. `signedIn` false starts
// signed out. `reach(page, app)` goes from the Home tab (or the sign-in
// screen) to the screen; `ready(page)` returns a locator that is visible once the screen has its
// data. Each dialog's `open` starts on the reached screen and leaves the dialog showing; the
// check then closes it with `close` (Escape when absent) and reaches the screen again for the next.

const visible = (locator) => locator.filter({ visible: true }).first();
/**
 * `exact` makes the name match whole and case-sensitive, and `visible` narrows to one element,
 * since Playwright refuses to act on a locator that matches several.
 */
const heading = (page, name) => visible(page.getByRole('heading', { name, exact: true }));
/**
 * The exact name matters on several rows: `Ben Okafor` must not also match `Remove Ben Okafor`,
 * and `Change password` (opens the screen) differs from `Change Password` (submits it) by case
 * alone.
 */
const button = (page, name) => visible(page.getByRole('button', { name, exact: true }));
const listing = (page, id) => visible(page.getByTestId(`listing-${id}`));

// A seeded friend of Ana's, and a listing of another agent with photos and documents.
const FRIEND = 'Ben Okafor';
/**
 * The address awaited in `openDetails` and the photo count in the photo viewer dialog belong to
 * this listing, so a different id means changing those too.
 */
const DETAILS_LISTING = 5061;

/**
 * Starts from Home, so the listing has to be among those Home shows.
 */
const openDetails = async (page) => {
  await listing(page, DETAILS_LISTING).click();
  await visible(page.getByText('487 Ocean Dr', { exact: true })).waitFor();
};

// One of Ana's own listings.
const MY_LISTING = { id: 5006, title: '232 Sunset Blvd' };

/**
 * Shared by the My Listings and Edit Property rows; both clicks need a screen that shows the Menu
 * button, as Home does after a fresh start.
 */
const openMyListings = async (page) => {
  await button(page, 'Menu').click();
  await button(page, 'My Listings').click();
};

const openProfileSettings = async (page) => {
  await button(page, 'Menu').click();
  await button(page, 'Profile & Settings').click();
};

/**
 * Rows run in this order, and those with the same sign-in state share one browser page. `name` is
 * what A11Y_ONLY is compared with after splitting at commas, so a name containing a comma could
 * not be picked. `dialogs` is looped over without a check and must be an array even when empty.
 */
const SCREENS = [
  {
    name: 'sign-in',
    main: true,
    signedIn: false,
    // The signed-out start already shows this screen, but the runner calls `reach` on every row,
    // so the function has to exist.
    reach: async () => {},
    ready: (page) => button(page, 'Log In'),
    dialogs: [],
  },
  {
    name: 'Home',
    main: true,
    reach: async () => {},
    ready: (page) => listing(page, 5064),
    dialogs: [
      {
        name: '"No SOS Contacts" alert',
        // The order matters: the fault is planned first, then leaving Home and coming back makes
        // the app ask for the list again and receive the 500. The switch is pressed only after the
        // stack has logged that request.
        open: async (page, app) => {
          // An unreadable S&S list counts as empty, so arming is refused.
          await app.fault({ path: '/api/Users/GetSOSList', status: 500 });
          await page.getByRole('tab', { name: 'Search' }).click();
          await page.getByRole('tab', { name: 'Home' }).click();
          await app.waitForRequest('/api/Users/GetSOSList');
          await visible(page.getByRole('switch', { name: 'S&S' })).click();
          return page.getByText('No SOS Contacts', { exact: true });
        },
      },
      {
        name: '"No Internet Connection" notice',
        // Offline applies to the whole browser context, which later rows share. The runner's own
        // calls to the stack come from Node and still get through.
        open: async (page, app) => {
          await app.context.setOffline(true);
          return page.getByText('No Internet Connection', { exact: true });
        },
        // Escape would not bring the network back, and the next `reach` has to load the page
        // again.
        close: async (page, app) => app.context.setOffline(false),
      },
    ],
  },
  {
    name: 'All Recent Listings',
    main: true,
    reach: async (page) => page.getByText('See all', { exact: true }).click(),
    // Home has a `listing-5064` of its own, so the search is limited to this list; otherwise a
    // card on Home could pass for the new screen.
    ready: (page) => visible(page.getByTestId('all-recent-list').getByTestId('listing-5064')),
    dialogs: [],
  },
  {
    name: 'Popular Properties',
    // The string goes unchanged to the app's navigation, so it must match the route name letter
    // for letter. The helper finds that navigation from a tab element, which must be on the page.
    reach: async (page, app) => app.navigate('PopulerProperty'),
    ready: (page) => visible(page.getByRole('button', { name: 'Quick Chat' })),
    dialogs: [],
  },
  {
    name: 'Contacts',
    main: true,
    reach: async (page) => page.getByRole('tab', { name: 'Contacts' }).click(),
    ready: (page) => button(page, FRIEND),
    dialogs: [
      {
        name: '"Remove Contact" alert',
        open: async (page) => {
          await button(page, `Remove ${FRIEND}`).click();
          return page.getByText('Remove Contact', { exact: true });
        },
      },
    ],
  },
  {
    name: 'Add Contact',
    reach: async (page) => {
      await page.getByRole('tab', { name: 'Contacts' }).click();
      await button(page, 'Add contact by ID').click();
    },
    ready: (page) => visible(page.getByRole('textbox', { name: 'Friend ID' })),
    dialogs: [
      {
        name: 'error alert',
        open: async (page) => {
          await visible(page.getByRole('textbox', { name: 'Friend ID' })).fill('abc');
          await button(page, 'Add Friend').click();
          return page.getByText('Error', { exact: true });
        },
      },
    ],
  },
  {
    name: 'Search',
    main: true,
    reach: async (page) => page.getByRole('tab', { name: 'Search' }).click(),
    ready: (page) => visible(page.getByTestId('searchResults').getByTestId('listing-5064')),
    dialogs: [
      {
        name: 'filter sheet',
        open: async (page) => {
          await button(page, 'Open filters').click();
          return page.getByText('Select Property Type', { exact: true });
        },
      },
      {
        name: 'property type list',
        // The same text serves twice: it shows that the filter sheet is open, and pressing it
        // opens the list of types.
        open: async (page) => {
          await button(page, 'Open filters').click();
          await page.getByText('Select Property Type', { exact: true }).click();
          return visible(page.getByRole('radio', { name: 'Condo', exact: true }));
        },
        // Two layers are open here: choosing a type closes the list, then Escape closes the sheet
        // beneath it.
        close: async (page) => {
          await visible(page.getByRole('radio', { name: 'Condo', exact: true })).click();
          await page.keyboard.press('Escape');
        },
      },
      {
        name: 'progress veil',
        // The stall is planned after the screen has its first results, so it holds up only the
        // search made here. Its 8000 ms outlast the 500 ms the runner waits before axe starts, so
        // the veil is still up when it is measured.
        open: async (page, app) => {
          await app.fault({ path: '/api/Property/GetProperties', stallMs: 8000 });
          await visible(page.getByRole('textbox', { name: 'Search' })).fill('ocean');
          // Accepts the name `Search` or `Search button` and nothing longer; the Search tab is
          // left out by its role.
          await visible(page.getByRole('button', { name: /^Search( button)?$/ })).click();
          return page.getByTestId('progressOverlay');
        },
        // An empty function still counts as a `close`, so the runner does not press Escape; the
        // next `reach` reloads the page anyway.
        close: async () => {},
      },
    ],
  },
  {
    name: 'Chat',
    main: true,
    reach: async (page) => page.getByRole('tab', { name: 'Chat' }).click(),
    ready: (page) => button(page, 'New group'),
    dialogs: [],
  },
  {
    name: 'Create Group',
    reach: async (page) => {
      await page.getByRole('tab', { name: 'Chat' }).click();
      await button(page, 'New group').click();
    },
    ready: (page) => visible(page.getByText(FRIEND, { exact: true })),
    dialogs: [
      {
        name: 'missing name alert',
        open: async (page) => {
          // Takes the first visible match, whether members are drawn as checkboxes or as buttons.
          // With a member chosen and the name left blank, the alert is the one about the name.
          await visible(page.getByRole('checkbox').or(page.getByRole('button', { name: FRIEND })))
            .first()
            .click();
          await button(page, 'Create Group').click();
          return page.getByText('Please enter group name.', { exact: true });
        },
      },
    ],
  },
  {
    name: 'conversation',
    main: true,
    reach: async (page) => {
      await page.getByRole('tab', { name: 'Contacts' }).click();
      await button(page, FRIEND).click();
    },
    ready: (page) => visible(page.getByPlaceholder('Write a message...')),
    dialogs: [],
  },
  {
    name: 'Wishlist',
    main: true,
    reach: async (page) => page.getByRole('tab', { name: 'Wishlist' }).click(),
    // Matches by prefix, so whichever listing is in the grid will do; the row does not depend on a
    // particular id.
    ready: (page) => visible(page.getByTestId('wishlistGrid').locator('[data-testid^="listing-"]')),
    dialogs: [],
  },
  {
    name: 'property details',
    main: true,
    reach: openDetails,
    ready: (page) => visible(page.getByText(/Year Built/)),
    dialogs: [
      {
        name: 'photo viewer',
        // Both the label and the `2 / 2` counter hold only while the listing has exactly two
        // photos.
        open: async (page) => {
          await visible(page.getByLabel('Photo 2 of 2')).click();
          return page.getByText('2 / 2', { exact: true });
        },
      },
      {
        name: 'share dialog',
        open: async (page) => {
          await visible(page.getByLabel('Share listing')).click();
          return page.getByRole('dialog');
        },
      },
    ],
  },
  {
    name: 'S&S Alert Sent (SOS)',
    reach: async (page, app) => app.navigate('SOS'),
    ready: (page) => visible(page.getByText('S&S Alert Sent Successfully!')),
    dialogs: [],
  },
  {
    name: 'S&S sent list',
    reach: async (page, app) => app.navigate('SentList'),
    // The exact match keeps this heading apart from `S&S Alert Sent Successfully!` on the SOS
    // screen.
    ready: (page) => heading(page, 'S&S Alert Sent'),
    dialogs: [],
  },
  {
    name: 'Manage S&S List',
    reach: async (page, app) => app.navigate('ContactAddSOSScreen'),
    ready: (page) => visible(page.getByRole('checkbox', { name: 'Dev Patel' })),
    dialogs: [
      {
        name: '"S&S List updated" alert',
        // Ticking the box is enough to bring up the alert; there is no separate save step.
        open: async (page) => {
          await visible(page.getByRole('checkbox', { name: 'Dev Patel' })).click();
          return page.getByText('S&S List updated successfully!', { exact: true });
        },
      },
    ],
  },
  {
    name: 'Notification',
    // The button is plural and the heading it leads to is singular; both are matched exactly.
    reach: async (page) => button(page, 'Notifications').click(),
    ready: (page) => heading(page, 'Notification'),
    dialogs: [],
  },
  {
    name: 'Support and Help',
    reach: async (page, app) => app.navigate('SupportScreen'),
    ready: (page) => button(page, 'FAQs'),
    dialogs: [],
  },
  {
    name: 'FAQs',
    reach: async (page, app) => {
      await app.navigate('SupportScreen');
      await button(page, 'FAQs').click();
    },
    // The page count is part of the name, so a FAQs document of another length needs a change
    // here.
    ready: (page) => visible(page.getByRole('img', { name: 'FAQs document, page 1 of 3' })),
    dialogs: [],
  },
  {
    name: 'Profile',
    reach: async (page) => button(page, 'Menu').click(),
    // The whole text must match. When the version shown changes, this wait runs out after 15
    // seconds and the row is reported as one that could not be checked.
    ready: (page) => visible(page.getByText('Version ✦ 1.31', { exact: true })),
    dialogs: [],
  },
  {
    name: 'Update Profile',
    reach: openProfileSettings,
    ready: (page) => button(page, 'Update Profile'),
    dialogs: [],
  },
  {
    name: 'Change Password',
    reach: async (page) => {
      await openProfileSettings(page);
      await button(page, 'Change password').click();
    },
    ready: (page) => visible(page.getByPlaceholder('Confirm password')),
    dialogs: [
      {
        name: '"Passwords do not match" alert',
        open: async (page) => {
          // Without `exact`, `Password` would also match the `Confirm password` field, because
          // Playwright otherwise compares substrings and ignores case. The two values differ in
          // their last digit, which sets off the alert.
          await visible(page.getByPlaceholder('Password', { exact: true })).fill('Open House 1');
          await visible(page.getByPlaceholder('Confirm password')).fill('Open House 2');
          await button(page, 'Change Password').click();
          return page.getByText('Passwords do not match', { exact: true });
        },
      },
    ],
  },
  {
    name: 'My Listings',
    reach: openMyListings,
    ready: (page) => listing(page, MY_LISTING.id),
    dialogs: [
      {
        name: '"Delete Property" alert',
        open: async (page) => {
          // The button is found by the listing's title while `ready` uses its id, so both fields
          // of `MY_LISTING` must describe the same listing.
          await visible(
            page.getByRole('button', { name: `Delete ${MY_LISTING.title}`, exact: true }),
          ).click();
          return page.getByText('Delete Property', { exact: true });
        },
      },
    ],
  },
  {
    name: 'Edit Property',
    reach: async (page) => {
      await openMyListings(page);
      await visible(
        page.getByRole('button', { name: `Edit ${MY_LISTING.title}`, exact: true }),
      ).click();
    },
    ready: (page) => visible(page.getByLabel('Price*')),
    dialogs: [],
  },
  {
    name: 'Add Listing',
    reach: async (page) => button(page, 'Add Property').click(),
    ready: (page) => heading(page, 'Add Listing'),
    dialogs: [],
  },
  {
    name: 'Submit Property',
    // Goes through Add Listing first, filling in the address and the description before moving on
    // to the second form.
    reach: async (page) => {
      await button(page, 'Add Property').click();
      await visible(page.getByLabel('Property Address*')).fill('12 Harbor View Rd');
      await visible(page.getByLabel('Property Description*')).fill('Sea views from every room.');
      await button(page, 'Add More Details').click();
    },
    ready: (page) => button(page, 'Save Property'),
    dialogs: [
      {
        name: '"Please fix the errors" alert',
        // Saves with this second form untouched, which is what brings up the alert.
        open: async (page) => {
          await button(page, 'Save Property').click();
          return page.getByText('Please fix the errors before submitting.', { exact: true });
        },
      },
    ],
  },
];

// The runner uses `visible` as well, to wait for the Home tab after a page load and after signing
// in.
module.exports = { SCREENS, visible };
