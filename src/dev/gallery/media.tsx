/*
 * Renders one gallery section that shows the picture, preview, markup, gauge, chart and carousel
 * components with fixed sample data. State holds what the buttons and the picture grid can change:
 * the picture list, whether the gauges have values, and the banner names. File names become full
 * addresses through `image`, which reads the image base from the page context.
 */
import { useState } from 'preact/hooks';
import { Carousel } from '../../ui/Carousel';
import { Gauge } from '../../ui/Gauge';
import { HtmlView } from '../../ui/HtmlView';
import { LineChart } from '../../ui/LineChart';
import { usePage } from '../../ui/page';
import { PictureGrid, type Picture } from '../../ui/PictureGrid';
import { previewImages } from '../../ui/preview';
import sections from './sections.module.css';

/**
 * The index runs from 0 to 11, so the labels run from "1月" to "12月". Each series below needs
 * twelve values to match, because they pair up by position.
 */
const MONTHS = Array.from({ length: 12 }, (_, i) => `${i + 1}月`);
const SERIES = [
  { name: '达成', color: '#2FBA84', values: [12, 18, 9, 22, 30, 27, 35, 31, 26, 40, 38, 45] },
  { name: '目标', color: '#1E8DFB', values: [20, 20, 20, 25, 25, 25, 30, 30, 30, 35, 35, 35] },
];

// Markup as a server might send it, with what the view must drop.
const BODY = `<p><b>期中考试安排</b></p>
<p>各位家长：本周五上午进行期中考试，请<a href="https://kavimo.test/exam">查看详情</a>。</p>
<p><img src="IMG/notice-1.jpg" alt="考场" onerror="alert(1)"><img src="IMG/notice-2.jpg" alt="座位表"></p>
<script>alert('script')</script>
<form action="https://evil.test"><input name="password" placeholder="密码"></form>`;

/**
 * The entries differ on purpose in their optional fields: both `track` and `sectors`, `sectors`
 * alone, or `track` alone. Labels also serve as keys, so they must stay unique.
 */
const GAUGES = [
  { label: '教室使用率', value: 42.5, track: '#1E8DFB', sectors: [{ from: 0, to: 50, color: '#1E8DFB' }] },
  { label: '目标达成率', value: 87.26, sectors: [{ from: 0, to: 50, color: '#2FBA84' }] },
  { label: '教师带班率', value: 66, track: '#2FBA84' },
  { label: '整体续费率', value: 18, track: '#FD9738' },
];

/** Picture grid, preview, HTML body, gauges, line chart and banner carousel. */
export function MediaSection() {
  const { app } = usePage();
  // No slash is added after the base, so it must bring its own. An empty name gives the bare
  // folder, which turns "IMG/notice-1.jpg" in the markup into a full address.
  const image = (name: string) => `${app.basicData.imageUrl}gallery/${name}`;
  const [pictures, setPictures] = useState<Picture[]>([{ path: 'gallery/one.jpg', key: 'one' }]);
  // While false, each gauge receives null rather than 0, so the state without a value can be seen
  // too.
  const [filled, setFilled] = useState(false);
  // Names double as slide keys. The add button numbers by length, so three slides gain
  // "banner-4.jpg"; names stay unique because nothing removes a slide.
  const [slides, setSlides] = useState(['banner-1.jpg', 'banner-2.jpg', 'banner-3.jpg']);
  const group = ['a.jpg', 'b.jpg', 'c.jpg'].map(image);

  return (
    <section class={sections.gallerySection} aria-labelledby="gallery-media">
      <h2 id="gallery-media">图片与图表</h2>

      <h3>图片（最多 3 张，点按预览，长按删除）</h3>
      <PictureGrid label="图片" cap={3} pictures={pictures} onChange={setPictures} />

      <h3>全屏预览</h3>
      <button type="button" class="button-primary" onClick={() => void previewImages(group, 0)}>
        预览 3 张图片
      </button>

      <h3>HTML 正文</h3>
      <div data-testid="html-body">
        <HtmlView html={BODY.replaceAll('IMG/', image(''))} />
      </div>

      <h3>仪表</h3>
      <div class={sections.galleryGauges}>
        {GAUGES.map((g) => (
          <Gauge
            key={g.label}
            label={g.label}
            value={filled ? g.value : null}
            track={g.track}
            sectors={g.sectors}
          />
        ))}
      </div>
      <button type="button" class="link" onClick={() => setFilled(!filled)}>
        {filled ? '清空' : '填入数值'}
      </button>

      <h3>折线图</h3>
      <LineChart label="收支数据" categories={MONTHS} series={SERIES} pointLabels bands />

      <h3>轮播</h3>
      <Carousel label="轮播图" slides={slides.map((name) => ({ key: name, src: image(name) }))} />
      <button
        type="button"
        class="link"
        onClick={() => setSlides([...slides, `banner-${slides.length + 1}.jpg`])}
      >
        加一张
      </button>
    </section>
  );
}
