/*
 * Renders the shopping widgets with Hindi active and checks two things side by side: the text a
 * shopper sees and the accessible name a screen reader speaks. The language is global state shared
 * by the tests, so it is set before each one and put back to English after the last. Expected
 * strings are written out in full, so rewording a Hindi translation means changing it here as
 * well. Handlers are a shared no-op except where a test checks what a press reports.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { activateLanguage, i18n } from '@/i18n/i18n';
import { STORE_CLOSED_TITLE, closedStoreText } from '@/utils/closedStore';
import { toStore } from '@/utils/catalogue';

import { AddButton, type AddButtonProps } from './AddButton';
import { CartBar, cartBarLine } from './CartBar';
import { CartIcon } from './CartIcon';
import { FastBadge } from './FastBadge';
import { OptionsSheet, type OptionRow } from './OptionsSheet';
import { ProductTile } from './ProductTile';
import { Stepper } from './Stepper';

// Returning the call's result lets Jest wait for it should it be a promise. Once for the whole
// file would not do: one tile test below switches to English and leaves it active.
beforeEach(() => activateLanguage('hi'));
afterAll(() => activateLanguage('en'));

const noop = () => undefined;

describe('add control in Hindi', () => {
  // Each row gives the props to override, the text on the band, and the full accessible name.
  it.each<[string, Partial<AddButtonProps>, string, string]>([
    ['an empty cart', { quantity: 0 }, 'जोड़ें', 'Curd जोड़ें'],
    ['an empty cart and options', { quantity: 0, options: 2 }, 'जोड़ें', 'जोड़ें, 2 विकल्प, Curd'],
    [
      'one added of several options',
      { quantity: 1, options: 3 },
      '1 जोड़े गए',
      '1 जोड़े गए, 3 विकल्प, Curd',
    ],
    ['no stepper', { quantity: 2, onIncrement: undefined }, '2 जोड़े गए', '2 जोड़े गए, Curd'],
  ])('with %s shows its band and is named by it, then the item', (_case, props, band, name) => {
    const onAdd = jest.fn();
    // The row's props are spread last so that they win over the defaults: `quantity: 2` replaces
    // 0, and an explicit `onIncrement: undefined` takes the handler away, which leaving the key
    // out would not do.
    render(
      <AddButton
        name="Curd"
        onAdd={onAdd}
        onIncrement={noop}
        onDecrement={noop}
        quantity={0}
        {...props}
      />,
    );
    expect(screen.getByText(band)).toBeOnTheScreen();
    // A string `name` has to match the whole accessible name, so this also fixes the order of its
    // parts. The press must reach `onAdd` even in the rows where some are already in the cart.
    fireEvent.press(screen.getByRole('button', { name }));
    expect(onAdd).toHaveBeenCalledTimes(1);
  });

  it('names its stepper, count, sold-out and busy forms in Hindi', () => {
    const { rerender } = render(
      <AddButton name="Curd" quantity={3} onAdd={noop} onIncrement={noop} onDecrement={noop} />,
    );
    expect(screen.getByLabelText('कार्ट में 3 Curd')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'एक और जोड़ें' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'एक हटाएँ' })).toBeOnTheScreen();

    // `rerender` replaces the props as a whole, so the stepper handlers given above are gone from
    // here on.
    rerender(<AddButton name="Curd" quantity={0} soldOut onAdd={noop} />);
    expect(screen.getByText('बिक गया')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'बिक गया, Curd' })).toBeDisabled();

    rerender(<AddButton name="Curd" quantity={0} busy onAdd={noop} />);
    expect(screen.getByRole('button', { name: 'Curd जोड़ा जा रहा है' })).toBeDisabled();
  });
});

describe('cart line stepper in Hindi', () => {
  // Columns are the starting quantity, the minus button's name and the quantity it reports. At 1
  // the press takes the item out (0), so the name drops "एक" (one); at 2 one is left.
  it.each([
    [1, 'Amul Butter हटाएँ', 0],
    [2, 'एक Amul Butter हटाएँ', 1],
  ])('at %p the minus is "%s"', (quantity, label, reported) => {
    const onChange = jest.fn();
    render(<Stepper quantity={quantity} onChange={onChange} itemName="Amul Butter" />);
    fireEvent.press(screen.getByRole('button', { name: label }));
    expect(onChange).toHaveBeenCalledWith(reported);
    // The stepper shows the `quantity` it is given, and the mock never feeds the new one back.
    // Starting at 2, minus reports 1, yet plus then reports 3, not 2.
    fireEvent.press(screen.getByRole('button', { name: 'एक Amul Butter और जोड़ें' }));
    expect(onChange).toHaveBeenLastCalledWith(quantity + 1);
  });

  it('without a name reads "हटाएँ" and "एक और जोड़ें"', () => {
    render(<Stepper quantity={1} onChange={noop} />);
    expect(screen.getByRole('button', { name: 'हटाएँ' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'एक और जोड़ें' })).toBeOnTheScreen();
  });
});

describe('cart counts in Hindi', () => {
  // Amounts use Indian grouping, the last three digits and then pairs: 123456.5 becomes
  // ₹1,23,456.50. Paise appear only when there are some, so 49 stays ₹49.
  it.each([
    [1, 49, '1 आइटम · ₹49'],
    [2, 123456.5, '2 आइटम · ₹1,23,456.50'],
  ])('%p items for %p read "%s" on the bar', (count, total, line) => {
    // The line is checked on its own first, then on the bar, where the button's name joins the
    // action, the line and the note with commas.
    expect(cartBarLine(count, total)).toBe(line);
    render(<CartBar count={count} total={total} note="Fresh Mart से" onPress={noop} />);
    expect(screen.getByText(line)).toBeOnTheScreen();
    expect(screen.getByText('कार्ट देखें')).toBeOnTheScreen();
    expect(
      screen.getByRole('button', { name: `कार्ट देखें, ${line}, Fresh Mart से` }),
    ).toBeOnTheScreen();
  });

  // Zero still gets a spoken count, and "आइटम" keeps the same form for 1 and 5.
  it.each([
    [0, 'कार्ट, 0 आइटम'],
    [1, 'कार्ट, 1 आइटम'],
    [5, 'कार्ट, 5 आइटम'],
  ])('the header icon with %p is named "%s"', (count, name) => {
    render(<CartIcon count={count} onPress={noop} />);
    expect(screen.getByRole('button', { name })).toBeOnTheScreen();
  });
});

describe('options sheet in Hindi', () => {
  // Only this row has a discount: `getByText` throws on more than one match, so a second 10% tag
  // would break the two-row case.
  const small: OptionRow = { id: 'v1', label: '500 g', price: 40, quantity: 0, discount: 10 };
  const large: OptionRow = { id: 'v2', label: '1 kg', price: 75, quantity: 2 };

  // The done button adds up quantities, not rows: 0 + 2 gives "कार्ट में 2", while a lone row with
  // 0 leaves just "हो गया".
  it.each([
    ['one row', [small], 'एक विकल्प चुनें', 'हो गया'],
    ['two rows, two in the cart', [small, large], '2 विकल्प', 'हो गया · कार्ट में 2'],
  ])(
    'with %s reads its count under the title and on the done button',
    (_case, rows, subtitle, done) => {
      const onClose = jest.fn();
      render(
        <OptionsSheet
          visible
          title="Basmati Rice"
          rows={rows}
          onAdd={noop}
          onChange={noop}
          onOpenDetails={noop}
          onClose={onClose}
        />,
      );
      expect(screen.getByText(subtitle)).toBeOnTheScreen();
      expect(screen.getByText('10% छूट')).toBeOnTheScreen();
      expect(screen.getByRole('button', { name: '500 g खोलें' })).toBeOnTheScreen();
      // The mock does not change `visible`, so the sheet stays open after the first press and the
      // close button can be pressed too; both must call `onClose`.
      fireEvent.press(screen.getByRole('button', { name: done }));
      fireEvent.press(screen.getByRole('button', { name: 'बंद करें' }));
      expect(onClose).toHaveBeenCalledTimes(2);
    },
  );

  it('names its spinner in Hindi while the options load', () => {
    render(
      <OptionsSheet
        visible
        loading
        title="Rice"
        rows={[]}
        onAdd={noop}
        onChange={noop}
        onClose={noop}
      />,
    );
    expect(screen.getByLabelText('विकल्प लोड हो रहे हैं')).toBeOnTheScreen();
  });
});

describe('tile and badge in Hindi', () => {
  it('writes "से शुरू" after the lowest price of a family, and the MRP note', () => {
    // No `mrp` is passed, so the tax note is shown; with one, as in the next test, the struck MRP
    // is expected instead.
    render(
      <ProductTile width={160} name="Rice" size="3 साइज़" price={40} priceFrom onPress={noop} />,
    );
    expect(screen.getByText('₹40 से शुरू')).toBeOnTheScreen();
    expect(screen.getByText('MRP में सभी टैक्स शामिल')).toBeOnTheScreen();
    expect(
      screen.getByRole('button', { name: 'Rice, 3 साइज़, ₹40 से शुरू, MRP में सभी टैक्स शामिल' }),
    ).toBeOnTheScreen();
  });

  it('strikes the MRP under a Hindi note and tags the discount', () => {
    render(
      <ProductTile width={160} name="Curd" price={45} mrp={50} discount={10} onPress={noop} />,
    );
    expect(screen.getByText('MRP ₹50')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Curd, ₹45, 10% छूट, MRP ₹50' })).toBeOnTheScreen();
  });

  it('keeps "fast" and counts minutes in Hindi', () => {
    render(<FastBadge minutes={20} />);
    expect(screen.getByText('fast')).toBeOnTheScreen();
    expect(screen.getByText('20 मिनट')).toBeOnTheScreen();
  });

  it('words itself anew when the language changes', async () => {
    render(<ProductTile width={160} name="Rice" price={40} priceFrom onPress={noop} />);
    expect(screen.getByText('₹40 से शुरू')).toBeOnTheScreen();
    // There is no rerender here: the mounted tile has to pick up the change by itself, and `act`
    // flushes that update before the checks. The word moves as well, from after the price in Hindi
    // to before it in English.
    await act(() => activateLanguage('en'));
    expect(screen.getByText('from ₹40')).toBeOnTheScreen();
    expect(screen.getByText('MRP incl. of all taxes')).toBeOnTheScreen();
  });
});

describe('closed store refusal in Hindi', () => {
  it.each([
    ['Fresh Mart', 'Fresh Mart अभी ऑर्डर नहीं ले रहा। इसके खुलने पर आएँ, या कोई दूसरा स्टोर चुनें।'],
    ['', 'यह स्टोर अभी ऑर्डर नहीं ले रहा। इसके खुलने पर आएँ, या कोई दूसरा स्टोर चुनें।'],
  ])('for a store named %j', (name, text) => {
    // The title is a message descriptor, not a string, so it gets its language only when `i18n._`
    // resolves it.
    expect(i18n._(STORE_CLOSED_TITLE)).toBe('स्टोर बंद है');
    expect(closedStoreText(toStore({ _id: 's1', name, isOpen: false }))).toBe(text);
  });
});
