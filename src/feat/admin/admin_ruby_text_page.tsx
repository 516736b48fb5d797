/**
 * A Japanese sample paragraph with readings, drawn by the app's ruby text view and, for
 * comparison, by the browser's own HTML ruby. A tapped unit shows in a dialog and stays
 * highlighted while the dialog is open.
 */
import DOMPurify from 'dompurify';
import type { ReactNode } from 'react';
import { BasePageState } from '#/common/base/base_page_state';
import { PvBerylDialog, PvBerylDialogColorTheme } from '#/common/widget/dialog/pv_beryl_dialog';
import { COLUMN } from '#/common/widget/layout/column';
import { RubyText } from '#/common/widget/ruby_text/ruby_text';
import { RubyUIModel, RubyUIModelProvider } from '#/common/widget/ruby_text/ruby_ui_model';
import { StatefulWidget } from '#/toolkit/state';
import { AdminFrame } from './admin_base_widget/admin_frame';

/**
 * Wraps a base text and its reading in ruby markup. The rp parentheses show only where ruby is not
 * supported, so r('市', 'し') reads there as 市(し). Both strings go in unescaped and must hold no
 * markup of their own.
 */
const r = (base: string, reading: string) => `<ruby>${base}<rp>(</rp><rt>${reading}</rt><rp>)</rp></ruby>`;

/** Five sentences: the first coloured with an underlined stretch, a line break in the second. */
export const RUBY_SAMPLE = [
  `<font color="#FFBB56">${r('今朝', 'けさ')}、${r('駅前', 'えきまえ')}の<u>${r('商店街', 'しょうてんがい')}で${r('新', 'あたら')}しい${r('図書館', 'としょかん')}</u>が${r('開館', 'かいかん')}しました。</font>`,
  `${r('市', 'し')}によると、${r('建物', 'たてもの')}は${r('木材', 'もくざい')}を${r('多', 'おお')}く${r('使', 'つか')}った<br/>${r('設計', 'せっけい')}で、${r('子', 'こ')}どもの${r('本', 'ほん')}も${r('充実', 'じゅうじつ')}しているそうです。`,
  `${r('初日', 'しょにち')}には${r('約', 'やく')}${r('千人', 'せんにん')}が${r('訪', 'おとず')}れ、${r('入口', 'いりぐち')}に${r('長', 'なが')}い${r('列', 'れつ')}ができました。`,
  `${r('館長', 'かんちょう')}は「${r('地域', 'ちいき')}の${r('人', 'ひと')}が${r('集', 'あつ')}まる${r('場所', 'ばしょ')}にしたい」と${r('話', 'はな')}しています。`,
  `${r('来月', 'らいげつ')}からは${r('夜', 'よる')}${r('九時', 'くじ')}まで${r('開', 'あ')}いている${r('予定', 'よてい')}です。`,
].join('');

/**
 * The tags that survive sanitising. A tag used in the sample must stand here: DOMPurify drops an
 * unlisted tag but keeps its text, so without rt a reading would run on as ordinary text.
 */
const HTML_TAGS = ['ruby', 'rt', 'rp', 'font', 'u', 'b', 'i', 'br', 'span'];

/** The sample as the browser's own HTML view draws it, sanitised first. */
function HtmlView({ html }: { readonly html: string }): ReactNode {
  return (
    <div
      style={{ ...COLUMN, fontSize: 20 }}
      ref={(element) => {
        // React calls the ref with null on detaching. The callback is a new function at each
        // render, so it runs again, with null and then the element, whenever this view renders.
        if (!element) return;
        // The result is asked for as DOM nodes, which go into the element without a second parse.
        // The color attribute is let through because the first sentence's font tag carries its
        // colour there.
        const fragment = DOMPurify.sanitize(html, {
          ALLOWED_TAGS: HTML_TAGS,
          ALLOWED_ATTR: ['color'],
          RETURN_DOM_FRAGMENT: true,
        });
        // Replacing instead of appending keeps a repeated ref call from showing the sample twice.
        element.replaceChildren(...(fragment ? [fragment] : []));
      }}
    />
  );
}

export class AdminRubyText extends StatefulWidget {
  createState(): AdminRubyTextState {
    return new AdminRubyTextState();
  }
}

class AdminRubyTextState extends BasePageState<AdminRubyText> {
  private readonly text = RUBY_SAMPLE;
  /**
   * Held by the state, so the provider gets the same model at every build and the flag set in
   * tapped reaches the ruby view below it.
   */
  private readonly model = new RubyUIModel();

  private async tapped(text: string): Promise<void> {
    // The flag goes up before the dialog opens and comes down only after show() has resolved, so
    // the highlight spans the dialog's whole life. Lowering it without the await would end the
    // highlight at once.
    this.model.showDialog = true;
    await new PvBerylDialog(this.context, {
      content: text,
      colorTheme: PvBerylDialogColorTheme.beryl,
      showClose: false,
      tapOutsideToClose: true,
    }).show();
    this.model.showDialog = false;
  }

  build(): ReactNode {
    const box = { border: '1px solid #ccc' } as const;
    return (
      <AdminFrame title={<span style={{ color: '#000' }}>注音文本</span>} body={{ padding: 20 }}>
        <div style={{ padding: 8 }}>RubyText</div>
        <div style={box} data-ruby-view="">
          <RubyUIModelProvider model={this.model}>
            <RubyText text={this.text} onTap={(text) => void this.tapped(text)} />
          </RubyUIModelProvider>
        </div>
        <div style={{ padding: 8 }}>HTML (浏览器自带 ruby) 作为参考</div>
        <div style={box} data-html-view="">
          <HtmlView html={this.text} />
        </div>
      </AdminFrame>
    );
  }
}
