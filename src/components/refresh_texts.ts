import { currentLocaleTag } from '../locale';

/** Texts of the load-more footer by state; a list that holds all its rows shows no text. */
export type FooterTexts = Readonly<{ idle: string; loading: string; failed: string; noMore: string }>;

const footerTexts: Readonly<Record<string, FooterTexts>> = {
  zh_CN: { idle: '上拉加载更多', loading: '正在加载…', failed: '加载失败，点击重试', noMore: '' },
  zh_TW: { idle: '上拉載入更多', loading: '正在載入…', failed: '載入失敗，點擊重試', noMore: '' },
  en_US: {
    idle: 'Pull up to load more',
    loading: 'Loading…',
    failed: 'Load failed, tap to retry',
    noMore: '',
  },
  ja_JP: {
    idle: '引き上げてさらに読み込む',
    loading: '読み込み中…',
    failed: '読み込みに失敗しました。タップして再試行',
    noMore: '',
  },
  ko_KR: {
    idle: '위로 당겨 더 보기',
    loading: '불러오는 중…',
    failed: '불러오지 못했습니다. 눌러서 다시 시도',
    noMore: '',
  },
  id_ID: {
    idle: 'Tarik ke atas untuk memuat lagi',
    loading: 'Memuat…',
    failed: 'Gagal memuat, ketuk untuk mencoba lagi',
    noMore: '',
  },
};

const fallbackTag = 'en_US';

/** The footer's texts in the interface language (English before one is set or for another language). */
export function refreshFooterTexts(tag: string | null = currentLocaleTag()): FooterTexts {
  return footerTexts[tag ?? fallbackTag] ?? (footerTexts[fallbackTag] as FooterTexts);
}
