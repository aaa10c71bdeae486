import type { StringGroup } from '../table';

/** The discard question of the publishing forms and the picture uploader's accessible names. */
export const publishExtraStrings = {
  'draft.discard_title': { en: 'Discard this draft?', zh: '放弃这次编辑？', ms: 'Buang draf ini?' },
  'draft.discard_body': {
    en: 'What you typed and the pictures you added will be lost.',
    zh: '已填写的内容和添加的图片将会丢失。',
    ms: 'Teks yang ditaip dan gambar yang ditambah akan hilang.',
  },
  'draft.discard': { en: 'Discard', zh: '放弃', ms: 'Buang' },
  'draft.keep': { en: 'Keep editing', zh: '继续编辑', ms: 'Terus menyunting' },
  'upload.add': { en: 'Add pictures', zh: '添加图片', ms: 'Tambah gambar' },
  'upload.busy': { en: 'Uploading pictures', zh: '正在上传图片', ms: 'Memuat naik gambar' },
  'upload.remove': { en: 'Remove picture', zh: '移除图片', ms: 'Buang gambar' },
} as const satisfies StringGroup;
