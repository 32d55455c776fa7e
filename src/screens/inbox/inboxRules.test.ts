import {
  collapsedText,
  detailPage,
  hotlineUrl,
  htmlToPlainText,
  inboxDateText,
  isTruncated,
} from './inboxRules';

describe('inbox rules', () => {
  it.each([
    ['0292 3888 999', 'tel://02923888999'],
    ['0901234561', 'tel://0901234561'],
    ['+84 901 234 561', 'tel://+84901234561'],
    ['1900-1234; rm -rf', 'tel://19001234'],
    ['84+90', 'tel://8490'],
    ['', null],
    ['   ', null],
    ['N/A', null],
    [undefined, null],
    [null, null],
    [19001234, null],
  ])('hotline %p dials %p', (phone, url) => {
    expect(hotlineUrl(phone)).toBe(url);
  });

  it.each([
    ['<p>Một</p><p>Hai</p>', 'Một\nHai'],
    ['A<br>B<br/>C', 'A\nB\nC'],
    ['<ul><li>2 km: 15.000đ</li><li>Đêm</li></ul>', '2 km: 15.000đ\nĐêm'],
    ['Giá &lt;10&gt; &amp; &quot;x&quot; &#39;y&#39; &#x1F600; &nbsp;z', 'Giá <10> & "x" \'y\' 😀 z'],
    ['<style>p{}</style><script>alert(1)</script>Chữ', 'Chữ'],
    ['<p>Một</p>\n\n   <p>  Hai \t  ba </p>  ', 'Một\nHai ba'],
    // Broken or unusual markup reads as a browser would show it.
    ['Giá < 10.000đ, phí > 0', 'Giá < 10.000đ, phí > 0'],
    ["<a title=\"1 > 0\" href='x'>Có</a> <b class=a'b>đậm</b>", 'Có đậm'],
    ['<!-- <p>ẩn</p> > -->Hiện', 'Hiện'],
    ['<SCRIPT type="x">if (a</b) {}</SCRIPT >Sau', 'Sau'],
    ['<script>var s = "</scripts>";</script>Sau', 'Sau'],
    ['Trước<script>chưa đóng <p>x</p>', 'Trước'],
    ['İstanbul<style>p{}</STYLE>ok', 'İstanbulok'],
    ['Chữ<a href="x', 'Chữ'],
    ['&unknown; &amp &#xZZ; &#99999999;', '&unknown; &amp &#xZZ; &#99999999;'],
    ['<!DOCTYPE html><?xml x?><br/>Dòng', 'Dòng'],
    [undefined, ''],
  ])('%p reads as %p', (html, text) => {
    expect(htmlToPlainText(html)).toBe(text);
  });

  it('dates a notification by its creation day', () => {
    // Noon UTC is the same day in every phone time zone.
    expect(inboxDateText(1700049600)).toBe('15-11-2023');
    expect(inboxDateText(undefined)).toBe('');
  });

  it.each([
    ['two short lines', 'a\nb', 0, 0, false],
    ['ten lines', Array.from({ length: 10 }, (_, i) => `dòng ${i}`).join('\n'), 0, 0, true],
    ['one long wrapped line', 'x', 120, 60, true],
    ['a line that fits', 'x', 20, 20, false],
  ])('%s: truncated %p', (_, text, full, collapsed, expected) => {
    expect(isTruncated(text, 3, full, collapsed)).toBe(expected);
  });

  it('wraps the body in one division of class "body", empty without content', () => {
    expect(detailPage('<p>x</p>')).toBe('<div class="body"><p>x</p></div>');
    expect(detailPage(undefined)).toBe('<div class="body"></div>');
  });

  it.each([
    // paragraphs of 3, 1 and 2 lines of 20 points, cut at 3 lines: the first paragraph ends the cut
    ['tài khoản.\nÁp dụng.\nCần Thơ.', [60, 20, 40], 60, 'tài khoản…'],
    ['Áp dụng...\nCần Thơ.', [60, 20], 60, 'Áp dụng…'],
    // two paragraphs fill the three lines
    ['như sau:\n2 km: 15.000đ.\nTừ km 3', [40, 20, 20], 60, 'như sau:\n2 km: 15.000đ…'],
    // the cut falls inside a paragraph: the platform's ellipsis follows a word
    ['một đoạn dài\nhai', [80, 20], 60, 'một đoạn dài\nhai'],
    // not measured yet, or measured for another text
    ['a.\nb', [], 60, 'a.\nb'],
    ['a.\nb', [60, 20], 0, 'a.\nb'],
  ])('ends the cut of %p in one ellipsis', (text, heights, collapsed, shown) => {
    expect(collapsedText(text, heights, collapsed)).toBe(shown);
  });
});
