// The row of picture tiles where a shopper attaches photos: each chosen picture is checked,
// uploaded at once and shown from the server's copy; the caller receives the whole list of
// server paths after every change.
import { useEffect, useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import cameraPng from '../images/components/camera.png';
import { CachedImage } from '../platform/cachedImage/CachedImage.tsx';
import { ImagePicker, type PickedImage } from '../platform/imagePicker/ImagePicker';
import { Toast } from '../platform/toast/Toast.ts';
import { HttpClient } from '../services/HttpClient.ts';
import { IMG_URL } from '../services/host.ts';
import { scaleSize } from '../utils/ScreenUtil.ts';
import { sy } from './sy.ts';

const cameraPicture = { uri: cameraPng };
const MEGABYTE = 1048576;
const ACCEPTED = ['png', 'jpg', 'bmp'] as const;

export type ImageUploadPickerProps = {
  /** Most pictures that may be attached; -1 means no limit. */
  maxNum?: number;
  /** Largest picture in megabytes; without it no size is refused. */
  maxSize?: number;
  isShowLabel?: boolean;
  onImageChange?: (paths: string[]) => void;
  /** The number of pictures being uploaded, after every change of it. */
  onUploadingChange?: (count: number) => void;
};

/** The part after the last full stop, in lower case; the whole name when it has none. */
export function fileExtension(name: string): string {
  const dot = name.lastIndexOf('.');
  return (dot >= 0 ? name.slice(dot + 1) : name).toLowerCase();
}

/** Why a picked picture may not be sent, or null when it may. */
export function refusal(image: PickedImage, maxSize: number | undefined): string | null {
  if (
    maxSize !== undefined &&
    maxSize !== null &&
    typeof image.fileSize === 'number' &&
    image.fileSize / MEGABYTE > maxSize
  ) {
    return '当前图片体积超过最大上传尺寸';
  }
  if (image.fileName && !(ACCEPTED as readonly string[]).includes(fileExtension(image.fileName))) {
    return '当前文件格式不支持';
  }
  return null;
}

function uploadedPath(reply: unknown): string | null {
  if (typeof reply !== 'object' || reply === null) return null;
  const ret = (reply as { ret?: unknown }).ret;
  if (typeof ret !== 'object' || ret === null) return null;
  const url = (ret as { url?: unknown }).url;
  return typeof url === 'string' && url !== '' ? url : null;
}

export function ImageUploadPicker({
  maxNum,
  maxSize,
  isShowLabel = true,
  onImageChange,
  onUploadingChange,
}: ImageUploadPickerProps) {
  const [imageArr, setImageArr] = useState<string[]>([]);
  const [pending, setPending] = useState(0);
  // The latest list and count, for uploads that finish after other changes.
  const listRef = useRef<string[]>([]);
  const pendingRef = useRef(0);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const changeList = (next: string[]) => {
    listRef.current = next;
    setImageArr(next);
    onImageChange?.(next);
  };
  const changePending = (delta: number) => {
    pendingRef.current += delta;
    setPending(pendingRef.current);
    onUploadingChange?.(pendingRef.current);
  };

  // Pictures under way count against the limit, so quick picks cannot pass it.
  const hasRoom = () => maxNum === -1 || listRef.current.length + pendingRef.current < (maxNum as number);

  const onImageDown = async () => {
    const result = await ImagePicker.launchImageLibrary();
    if (result.kind !== 'picked' || !mounted.current) return;
    const image = result.image;
    const reason = refusal(image, maxSize);
    if (reason) {
      Toast.show(reason);
      return;
    }
    if (!hasRoom()) return;
    const form = new FormData();
    ImagePicker.appendToForm(form, 'upfile', image);
    changePending(1);
    let path: string | null = null;
    try {
      path = uploadedPath(await HttpClient.postImages('upload', form));
    } catch {
      // A failed upload adds nothing and says nothing.
    }
    if (!mounted.current) return;
    changePending(-1);
    if (path !== null) changeList([...listRef.current, path]);
  };

  const onFilterImage = (position: number) => {
    changeList(listRef.current.filter((_path, i) => i !== position));
  };

  const showAdd = maxNum === -1 || imageArr.length + pending < (maxNum as number);

  return (
    <View style={styles.box} testID="image-upload-picker">
      <View style={styles.row}>
        {imageArr.map((path, index) => (
          <View key={`${index}-${path}`} style={styles.tile} testID={`image-tile-${index}`}>
            <CachedImage source={{ uri: `${IMG_URL}${path}` }} style={styles.picture} />
            <Pressable
              style={styles.remove}
              onPress={() => onFilterImage(index)}
              accessibilityRole="button"
              accessibilityLabel="删除图片"
              testID={`image-remove-${index}`}
            >
              <Text style={sy.publicTextWhite}>X</Text>
            </Pressable>
          </View>
        ))}
        {showAdd && (
          <Pressable
            style={styles.tile}
            onPress={() => void onImageDown()}
            accessibilityRole="button"
            accessibilityLabel="添加图片"
            testID="image-add"
          >
            <Image source={cameraPicture} style={styles.camera} />
            <Text style={sy.publicTextGray}>添加图片</Text>
          </Pressable>
        )}
      </View>
      {isShowLabel && (
        <Text style={[sy.publicTextGray, styles.label]} testID="image-upload-label">
          {`最多上传${maxNum}张,每张不超过${maxSize}M,支持，JPG、BMP、PNG`}
        </Text>
      )}
    </View>
  );
}

const TILE = scaleSize(140);

const styles = StyleSheet.create({
  box: {
    minHeight: scaleSize(180),
  },
  row: {
    flexDirection: 'row',
    flexWrap: 'wrap',
  },
  tile: {
    width: TILE,
    height: TILE,
    borderWidth: 1,
    borderColor: '#e5e5e5',
    alignItems: 'center',
    justifyContent: 'center',
    marginLeft: 10,
    marginTop: 10,
  },
  picture: {
    width: '100%',
    height: '100%',
  },
  remove: {
    position: 'absolute',
    top: -10,
    right: -10,
    width: 20,
    height: 20,
    borderRadius: 10,
    backgroundColor: '#FF0036',
    alignItems: 'center',
    justifyContent: 'center',
  },
  camera: {
    width: scaleSize(49),
    height: scaleSize(40),
  },
  label: {
    marginTop: 10,
  },
});

export default ImageUploadPicker;
