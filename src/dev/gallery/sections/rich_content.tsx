/*
 * Feeds fixed samples through the app's renderers for HTML, TeX, question images and localised
 * numbers. The samples are built once at module load, starting with the cover's full address,
 * which the HTML and both question images then reuse. Rendering only passes them on, apart from
 * the number line, which depends on the current locale.
 */
import { QuivenHtml } from '@/core/custom_widget/html/quiven_html';
import { MathText } from '@/core/custom_widget/math/math_text';
import { QuestionImage } from '@/core/custom_widget/question/question_image';
import { useLocaleName } from '@/core/localization/l10n_extension';
import { useCompactCount, useCountFormat } from '@/core/localization/number_formats';
import { questionImageFromApi } from '@/core/question/question_image_mapper';

import cover from '../assets/sample_cover.svg?url&no-inline';
import type { GallerySection } from './gallery_section';
import styles from './sample.module.css';

// The HTML view shows pictures from web addresses only, so the sample is a file, not inlined,
// and is given by its full address.
const coverUrl = new URL(cover, window.location.href).href;

/**
 * A template literal, so the cover's address is inserted when the module loads and coverUrl must
 * be declared above it. The &gt; inside the code block is an entity that an HTML parser turns back
 * into a plain > sign.
 */
const sampleHtml = `
<h1>Exam rules</h1>
<p>Read these <strong>before</strong> you start. Questions marked <mark>new</mark> count double.</p>
<h2>During the exam</h2>
<ul>
  <li><p>Answer every question; there is no penalty for a wrong answer.</p></li>
  <li>Use the <code>Next</code> button to move on.</li>
</ul>
<ol><li>Read</li><li>Answer</li><li>Submit</li></ol>
<blockquote>The timer keeps running when you leave the app.</blockquote>
<h3>Marks</h3>
<table>
  <tr><th>Section</th><th>Questions</th><th>Marks</th></tr>
  <tr><td>Algebra</td><td>10</td><td>20</td></tr>
  <tr><td>Geometry</td><td>5</td><td>15</td></tr>
</table>
<pre><code>score = correct * 2
pass  = score &gt;= 24</code></pre>
<hr>
<p>Questions? Write to <a href="help@example.com">help@example.com</a> or read the
<a href="https://example.com/faq">FAQ</a>. A <a href="javascript:alert(1)">script link</a> is
copied, never run.</p>
<img src="${coverUrl}" alt="Sample cover">
<img src="/relative/is-dropped.png" alt="dropped">
`;

/**
 * Backslashes are doubled because these are ordinary string literals: '\\(' reaches MathText as \(
 * and '\\frac' as \frac. The samples cover inline TeX, a display block between $$ marks, a long
 * sum and a formula with an unclosed brace. Each text is also its React key, so no two may be
 * equal.
 */
const mathSamples = [
  'The area of a circle is \\(A = \\pi r^2\\), where \\(r\\) is its radius.',
  'Solve for x:\n$$x = \\frac{-b \\pm \\sqrt{b^2 - 4ac}}{2a}$$\nthen check both roots.',
  'A long sum wraps: \\(a_1 + a_2 + a_3 + a_4 + a_5 + a_6 + a_7 + a_8 + a_9 + a_{10} = \\sum_{i=1}^{10} a_i\\)',
  'Broken TeX stays readable: \\(x^{2\\) and prices like $5 or $10 stay text.',
];

/**
 * The mapper's result may be null, and the ! only silences the type checker; input that the mapper
 * rejects would pass null on to QuestionImage.
 */
const questionImage = questionImageFromApi({
  url: coverUrl,
  width: 640,
  height: 360,
  alt: 'A landscape at dawn',
})!;
/**
 * Only the address is given, so this sample also shows an image whose size and description are
 * unknown.
 */
const optionImage = questionImageFromApi({ url: coverUrl })!;

/**
 * useCountFormat returns a function that can be called freely, whereas useCompactCount is itself a
 * hook taking the number. Its two calls must therefore stay unconditional and in the same order on
 * every render.
 */
function Counts() {
  const locale = useLocaleName();
  const count = useCountFormat();
  return (
    <p className={styles.caption}>
      {locale}: {count(1234567)} · {useCompactCount(1234567)} · {useCompactCount(999)}
    </p>
  );
}

function RichContent() {
  return (
    <div className={styles.stack}>
      <div className={styles.frame} style={{ padding: 16 }}>
        <QuivenHtml html={sampleHtml} />
      </div>

      <p className={styles.subheading}>TeX</p>
      <div className={styles.frame} style={{ padding: 16 }}>
        <div className={styles.stack}>
          {mathSamples.map((text) => (
            <MathText key={text} text={text} />
          ))}
          <MathText text={'Centred: \\(e^{i\\pi} + 1 = 0\\)'} textAlign="center" />
        </div>
      </div>

      <p className={styles.subheading}>Question images</p>
      <QuestionImage image={questionImage} maxHeight={240} openOnTap alignment="center" />
      <div className={styles.row} style={{ alignItems: 'flex-start' }}>
        <div style={{ inlineSize: 180 }}>
          <QuestionImage image={optionImage} maxHeight={140} openOnTap={false} alignment="start" />
        </div>
        <p className={styles.caption}>Option image: only the badge opens the viewer.</p>
      </div>

      <p className={styles.subheading}>Number formats</p>
      <Counts />
    </div>
  );
}

export const richContentSection: GallerySection = {
  id: 'rich-content',
  title: 'HTML, TeX, question images, numbers',
  Component: RichContent,
};
