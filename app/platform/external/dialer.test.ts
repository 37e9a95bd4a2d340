import { nativeLinking, openedAddresses } from '../../testing/linkingNative';

import { dial } from './dialer';

describe('dial', () => {
  it('opens the dialer on the tel: address of the number', () => {
    dial('0571-87654110');
    expect(openedAddresses()).toEqual(['tel:0571-87654110']);
  });

  it('handles the refusal of a phone without a dialer', () => {
    const refused = Promise.reject(new Error('No Activity found to handle Intent'));
    const handled = jest.spyOn(refused, 'catch');
    nativeLinking().openURL.mockReturnValueOnce(refused);
    expect(() => dial('110')).not.toThrow();
    expect(handled).toHaveBeenCalled();
  });
});
