/*
 * Renders the photo field over a fake picker platform and checks what its mount effect does with a
 * lost capture: restored bytes become the model's value, and no bytes leave the value alone. The
 * picker's configuration is static, so it has to be set before rendering and is cleared after each
 * test.
 */
import { act, render, screen } from '@testing-library/react';
import { ValueModel } from '@appkit/common/models/value-model';
import { ImageEntity } from '@app/data/entity/image-entity';
import { AppImagePicker } from '@app/device/app-image-picker';
import { AppImageInput } from './app-image-input';

afterEach(() => AppImagePicker._configure(null));

function configure(lost: Blob | null) {
  AppImagePicker._configure({
    platform: () => ({ pickImage: () => Promise.resolve(null), retrieveLostData: () => Promise.resolve(lost) }),
    // These two bytes differ from the four zero bytes of the lost blob, so finding them in the
    // model shows that the photo went through compression.
    compress: () => Promise.resolve(new Uint8Array([0xff, 0xd8])),
  });
}

describe('AppImageInput', () => {
  it('shows a photo restored after the system ended the app during a capture as its value', async () => {
    configure(new Blob([new Uint8Array(4)], { type: 'image/jpeg' }));
    const model = new ValueModel<ImageEntity | null>();
    render(<AppImageInput model={model} />);
    expect(screen.getByText('Выберите файл')).toBeTruthy();
    await act(() => Promise.resolve());
    await vi.waitFor(() => expect(model.val?.bytes).toEqual(new Uint8Array([0xff, 0xd8])));
  });

  it('without a restored photo it keeps the value it has', async () => {
    configure(null);
    const photo = new ImageEntity(new Uint8Array([1, 2, 3]));
    const model = new ValueModel<ImageEntity | null>({ initialVal: photo });
    render(<AppImageInput model={model} />);
    await act(() => Promise.resolve());
    expect(model.val).toBe(photo);
    // The bytes 1, 2, 3 are "AQID" in base64.
    expect(screen.getByRole('img', { name: 'Выбранное фото' }).getAttribute('src')).toBe('data:image/jpeg;base64,AQID');
  });
});
