import { render } from '@testing-library/react-native';

import { usePorts } from '../../src/ports';

describe('usePorts', () => {
  it('fails where no provider hands ports in, rather than reach for the phone by itself', () => {
    function Reader() {
      usePorts();
      return null;
    }
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => render(<Reader />)).toThrow('PortsProvider');
  });
});
