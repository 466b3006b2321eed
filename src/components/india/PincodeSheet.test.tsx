/*
 * Exercises the pincode bar and sheet together through a small host component that joins them as a
 * screen would. The cases sign in against a fake backend, render the host and, for the sheet, open
 * it by pressing the bar. They then check the visible texts, the stored "india.pincode" value and
 * the delivery requests. The sheet writes the cart's pincode and the host reads it back for the
 * bar, so an applied pincode travels through the cart and not through props between the two.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useState } from 'react';
import { Modal } from 'react-native';

import { useIndiaCart } from '@/context/IndiaCartProvider';

import { installFakeBackend } from '../../../test/fakeBackend';
import { storedValues } from '../../../test/mocks/deviceStore';

import {
  HOME_ADDRESS,
  renderInIndia,
  signInForIndia,
  type IndiaSignIn,
} from '../../../test/harness/indiaTestHarness';
import { PincodeBar } from './PincodeBar';
import { PincodeSheet } from './PincodeSheet';
import { useIndiaEta } from './useIndiaEta';

const backend = installFakeBackend();

/**
 * The sheet stays rendered while closed and only its visible prop changes, so opening it again
 * tests the resetting of its kept text rather than a fresh mount.
 */
function PincodeHost() {
  const { pincode } = useIndiaCart();
  const label = useIndiaEta(pincode);
  const [open, setOpen] = useState(false);
  return (
    <>
      <PincodeBar
        pincode={pincode}
        place={label ? `Delivery by ${label}` : undefined}
        onPress={() => setOpen(true)}
      />
      <PincodeSheet visible={open} onClose={() => setOpen(false)} />
    </>
  );
}

/**
 * Stands for the open sheet: cases look for this text to see it open and wait for its absence to
 * see it closed.
 */
const TITLE = 'Where should we deliver?';

async function showHost(options: IndiaSignIn = {}) {
  signInForIndia(backend, options);
  renderInIndia(<PincodeHost />);
  // The pattern takes both forms of the bar's label, so cases with and without a pincode can share
  // this helper.
  return screen.findByRole('button', { name: /^(Deliver to|Enter your pincode)/ });
}

async function openSheet(options: IndiaSignIn = {}) {
  fireEvent.press(await showHost(options));
  expect(screen.getByText(TITLE)).toBeTruthy();
  return screen.getByLabelText('Pincode');
}

/**
 * Looked up at each call, so the props read are those of the latest render and not of the one
 * before a change.
 */
const field = () => screen.getByLabelText('Pincode');
const apply = () => screen.getByRole('button', { name: 'Apply' });

beforeEach(() => {
  // Only 110001 gets "Fri, 17 May". A bar showing that date therefore proves that the lookup
  // followed the pincode just applied, and did not keep the label of the earlier one.
  backend.on('GET', '/web/delivery', (request) =>
    backend.ok({
      courier: {
        serviceable: true,
        etdLabel: request.query.get('pincode') === '110001' ? 'Fri, 17 May' : 'Tue, 14 May',
      },
    }),
  );
});

describe('PincodeBar', () => {
  it('asks for a pincode when the cart has none', async () => {
    await showHost({ address: { ...HOME_ADDRESS, pincode: '' } });
    expect(screen.getByText('Enter your pincode for delivery dates')).toBeTruthy();
  });

  it("shows the address's pincode and, once known, its delivery date", async () => {
    await showHost();
    // The date arrives after the first render, hence the wait. The match runs over the joined text
    // of the nested elements.
    expect(await screen.findByText('Deliver to 400050 · Delivery by Tue, 14 May')).toBeTruthy();
    // Matches the inner, heavier text alone, which holds nothing but the pincode.
    expect(screen.getByText('400050')).toBeTruthy();
  });
});

describe('PincodeSheet', () => {
  it('opens with the current pincode and its texts', async () => {
    expect((await openSheet()).props.value).toBe('400050');
    expect(
      screen.getByText(
        'We ship from Mumbai to every serviceable pincode in India. Delivery dates and charges depend on the pincode.',
      ),
    ).toBeTruthy();
    expect(field().props.placeholder).toBe('6-digit pincode');
  });

  it('names its field and says what it takes, in view and to screen readers', async () => {
    await openSheet();
    expect(screen.getByRole('header', { name: TITLE })).toBeTruthy();
    expect(screen.getByText('Pincode')).toBeTruthy();
    expect(screen.getByText('Six digits, such as 400001')).toBeTruthy();
    expect(field().props.accessibilityHint).toBe('Six digits, such as 400001');
  });

  it('keeps only digits, and applies a valid pincode', async () => {
    await openSheet();
    // Eight characters go in; dropping the space and the dash leaves the six digits 110001.
    fireEvent.changeText(field(), '11 00-01');
    expect(field().props.value).toBe('110001');
    fireEvent.press(apply());

    await waitFor(() => expect(screen.queryByText(TITLE)).toBeNull());
    expect(storedValues()['india.pincode']).toBe('110001');
    expect(await screen.findByText('Deliver to 110001 · Delivery by Fri, 17 May')).toBeTruthy();
    // The hook asks once for a pincode and then reuses the answer, so this request exists because
    // no earlier case here has shown 110001.
    expect(backend.sent('GET', '/web/delivery').at(-1)?.query.get('pincode')).toBe('110001');
  });

  // Six digits with a leading zero, one digit too few, and nothing at all.
  it.each([['012345'], ['11000'], ['']])(
    'keeps Apply and the return key off for %p',
    async (typed) => {
      await openSheet();
      fireEvent.changeText(field(), typed);
      expect(apply()).toBeDisabled();
      // The return key neither applies nor takes the keyboard away.
      expect(field().props.submitBehavior).toBe('submit');
      // The return key does not pass through the disabled button, so the sheet's submit handler
      // has to check the text itself.
      fireEvent(field(), 'submitEditing');
      fireEvent.press(apply());
      expect(screen.getByText(TITLE)).toBeTruthy();
      // The 400050 in use comes from the address and is not stored, so undefined here means that
      // nothing was written.
      expect(storedValues()['india.pincode']).toBeUndefined();
    },
  );

  it('applies a valid pincode from the return key', async () => {
    await openSheet();
    fireEvent.changeText(field(), '110001');
    fireEvent(field(), 'submitEditing');
    await waitFor(() => expect(screen.queryByText(TITLE)).toBeNull());
    expect(storedValues()['india.pincode']).toBe('110001');
  });

  it('offers the selected address when its pincode differs, and applies it on a tap', async () => {
    // The cart's 110001 differs from the address's 400050, which is what brings the offer row up.
    await openSheet({ pincode: '110001' });
    expect(screen.getByText('Home · 400050')).toBeTruthy();
    expect(screen.getByText('12 Hill Road, Mumbai')).toBeTruthy();
    fireEvent.press(screen.getByText('Home · 400050'));
    await waitFor(() => expect(screen.queryByText(TITLE)).toBeNull());
    expect(storedValues()['india.pincode']).toBe('400050');
  });

  // Each case meets a different early return of addressOffer: an address pincode equal to the
  // current one, and no address.
  it.each([
    ['the pincode is the current one', {}],
    ['there is no selected address', { address: null, pincode: '110001' }],
  ])('hides the address row when %s', async (_case, options: IndiaSignIn) => {
    await openSheet(options);
    // The dot before the pincode and the anchor at the end keep the bar's own "Deliver to 400050"
    // from matching.
    expect(screen.queryByText(/ · 400050$/)).toBeNull();
  });

  // React Native's Modal reports the Android back button through requestClose, so the second case
  // raises that event on the Modal itself.
  it.each([
    ['a tap above the sheet', () => fireEvent.press(screen.getAllByLabelText('Close')[0])],
    ['the back action', () => fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose')],
  ])('closes without change on %s, and starts afresh on opening again', async (_case, close) => {
    await openSheet();
    fireEvent.changeText(field(), '110001');
    close();
    await waitFor(() => expect(screen.queryByText(TITLE)).toBeNull());
    expect(storedValues()['india.pincode']).toBeUndefined();
    expect(screen.getByText(/^Deliver to 400050/)).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: /^Deliver to/ }));
    // The abandoned 110001 must not come back: the sheet sets its text to the cart's pincode again
    // when visible turns true.
    expect(field().props.value).toBe('400050');
  });
});
