import Share from 'react-native-share';

jest.unmock('./share');
jest.mock('react-native-share', () => ({ __esModule: true, default: { open: jest.fn() } }));
jest.mock('expo-file-system', () => {
  class File {
    uri: string;
    exists = false;
    constructor(...parts: (string | { uri: string })[]) {
      this.uri = parts.map((part) => (typeof part === 'string' ? part : part.uri)).join('/');
    }
    copy(target: File) {
      target.exists = true;
    }
    delete() {
      this.exists = false;
    }
  }
  return { File, Paths: { cache: { uri: 'file:///cache' } } };
});

const { pictureShare } = jest.requireActual<typeof import('./share')>('./share');
const open = jest.mocked(Share.open);

describe('sharing a picture on a phone', () => {
  it("hands the file to the share sheet with its own type, the programme's subject and text", async () => {
    open.mockResolvedValue({ success: true, message: '' });
    const outcome = await pictureShare.sharePicture({
      url: 'file:///content/harbour.jpg',
      fileName: 'harbour.jpg',
      subject: 'A picture from Ondara',
      message: 'Here is a taste of Ondara.',
    });

    expect(outcome).toBe('shared');
    expect(open).toHaveBeenCalledWith(
      expect.objectContaining({
        url: expect.stringMatching(/^file:\/\/\/cache\/share-\w+-harbour\.jpg$/),
        type: 'image/jpeg',
        filename: 'harbour.jpg',
        subject: 'A picture from Ondara',
        message: 'Here is a taste of Ondara.',
        failOnCancel: false,
      }),
    );
  });

  it('sends no empty subject or text, and tells a dismissed sheet from a share', async () => {
    open.mockResolvedValue({ success: false, message: '', dismissedAction: true });
    const outcome = await pictureShare.sharePicture({
      url: 'file:///content/diploma.png',
      fileName: 'diploma.png',
      subject: '',
      message: '',
    });

    expect(outcome).toBe('dismissed');
    const options = open.mock.calls.at(-1)?.[0];
    expect(options).not.toHaveProperty('subject');
    expect(options).not.toHaveProperty('message');
    expect(options).toMatchObject({ type: 'image/png' });
  });
});
