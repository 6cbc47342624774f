import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { imagePicker } from '@/core/platform/image-picker';

import { PhotoSlot } from './photo-slot';
import type { UploadRequest } from '../empty-comp';

jest.mock('@/core/platform/image-picker', () => ({
  imagePicker: { pickImage: jest.fn() },
}));
const pickImage = imagePicker.pickImage as jest.Mock;

// The system action sheet stands in: it records what was offered and gives the user's choice.
const mockOffered: string[][] = [];
let mockAnswer: number | undefined;
jest.mock('@expo/react-native-action-sheet', () => ({
  useActionSheet: () => ({
    showActionSheetWithOptions: (o: { options: string[] }, done: (i?: number) => void) => {
      mockOffered.push(o.options);
      done(mockAnswer);
    },
  }),
}));

const sample = { uri: 'sample.png' };

function Slot({ upload, disabled }: { upload: UploadRequest; disabled?: boolean }) {
  const [url, setUrl] = useState('');
  return (
    <PhotoSlot
      url={url}
      sample={sample}
      label="身份证正面"
      testID="slot"
      upload={upload}
      onChange={setUrl}
      disabled={disabled}
    />
  );
}

async function choose(text: string) {
  mockAnswer = ['拍照', '从手机相册选择', '取消'].indexOf(text);
  await act(async () => fireEvent.press(screen.getByTestId('slot')));
}

beforeEach(() => {
  pickImage.mockReset();
  mockOffered.length = 0;
});

const image = () => screen.getByTestId('slot-image');

describe('photo slot', () => {
  it('uploads the picked photo through the upload it was given and shows the stored one', async () => {
    pickImage.mockResolvedValue({ uri: 'file:///a.jpg', mimeType: 'image/jpeg' });
    const forms: FormData[] = [];
    const upload: UploadRequest = async (form) => {
      forms.push(form);
      return { success: true, data: 'http://files/a.jpg' };
    };
    render(<Slot upload={upload} />);
    expect(image().props.source).toEqual(sample);
    await choose('从手机相册选择');
    expect(mockOffered).toEqual([['拍照', '从手机相册选择', '取消']]);
    expect(pickImage).toHaveBeenCalledWith('library');
    expect(forms).toHaveLength(1);
    expect(image().props.source).toEqual({ uri: 'http://files/a.jpg' });
    expect(screen.getByText('身份证正面')).toBeTruthy();
  });

  it.each([
    ['cancel', '取消', null],
    ['a refusal', '拍照', { success: false, message: '文件过大' }],
  ])('%s keeps the sample', async (_case, choice, reply) => {
    pickImage.mockResolvedValue({ uri: 'file:///a.jpg' });
    const upload = jest.fn(async () => reply);
    render(<Slot upload={upload} />);
    await choose(choice);
    expect(upload).toHaveBeenCalledTimes(choice === '取消' ? 0 : 1);
    expect(image().props.source).toEqual(sample);
  });

  it('disabled: no choices open and the page is told', async () => {
    render(<Slot upload={jest.fn()} disabled />);
    expect(screen.getByTestId('slot').props.accessibilityState).toMatchObject({ disabled: true });
    await act(async () => fireEvent.press(screen.getByTestId('slot')));
    expect(mockOffered).toEqual([]);
  });
});
