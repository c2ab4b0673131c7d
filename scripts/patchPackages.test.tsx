import { renderHook, waitFor } from '@testing-library/react-native';
import { useForm } from 'react-hook-form';

// The install-time mend of react-hook-form.
describe('a form owner as it mounts', () => {
  it('draws once', () => {
    let draws = 0;
    renderHook(() => {
      draws += 1;
      return useForm({ defaultValues: { phone: '' } });
    });
    expect(draws).toBe(1);
  });

  it('still learns that the form is ready when it reads that', async () => {
    const { result } = renderHook(() => useForm({ defaultValues: { phone: '' } }).formState.isReady);
    await waitFor(() => expect(result.current).toBe(true));
  });
});
