import { Linking } from 'react-native';

import { dial } from './dialer';

describe('dial', () => {
  afterEach(() => jest.restoreAllMocks());

  it('opens the dialer on the tel: address of the number', () => {
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    dial('0571-87654110');
    expect(openURL).toHaveBeenCalledWith('tel:0571-87654110');
  });

  it('handles the refusal of a phone without a dialer', () => {
    const refused = Promise.reject(new Error('No Activity found to handle Intent'));
    const handled = jest.spyOn(refused, 'catch');
    jest.spyOn(Linking, 'openURL').mockReturnValue(refused);
    expect(() => dial('110')).not.toThrow();
    expect(handled).toHaveBeenCalled();
  });
});
