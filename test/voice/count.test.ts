/*
 * Tests the two ways of counting recitations in recognised speech. countRecitations serves the
 * tasbeeh and accepts a partial match, while countStrict serves the azkar and wants the recitation
 * through to its end, forgiving only small slips of the recogniser. Both return count, the
 * recitations found, and used, how many heard words those took up from the start. A caller can cut
 * off the used words and keep the rest for the next utterance.
 */
import { describe, expect, it } from 'vitest';
import { Voice } from '../../src/voice/voice.ts';
import { Content } from '../../src/model/content.ts';

const W = (t: string) => Voice.words(t);

describe('countRecitations (the tasbeeh)', () => {
  const subhan = 'سُبْحَانَ اللَّهِ وَبِحَمْدِهِ';
  // Each row gives the words heard, the count and the words used. In the second row the broken
  // start is passed over but still included in used, so 2 + 3 = 5; in the third the new start is
  // left out, so used stays 3.
  it.each([
    ['سبحان الله وبحمده سبحان الله وبحمده', 2, 6],
    ['سبحان الله سبحان الله وبحمده', 1, 5],
    ['سبحان الله وبحمده سبحان', 1, 3],
    ['سبحان الله', 0, 0],
    ['', 0, 0],
    ['كلام اخر تماما', 0, 0],
  ])('%j', (heard, count, used) => {
    expect(Voice.countRecitations(subhan, heard)).toEqual({ count, used });
    // Ready-made word lists must give the same result as plain strings, marks on the target
    // included.
    expect(Voice.countRecitations(W(subhan), W(heard))).toEqual({ count, used });
  });

  it('gives nothing for an empty target', () => expect(Voice.countRecitations('', 'سبحان الله')).toEqual({ count: 0, used: 0 }));

  // With so few words a partial match would prove little: one word of two is not enough.
  it('needs every word of a one- or two-word target', () => {
    expect(Voice.countRecitations('الحمد لله', 'الحمد').count).toBe(0);
    expect(Voice.countRecitations('الحمد لله', 'الحمد لله')).toEqual({ count: 1, used: 2 });
  });

  it('counts a fifteen-word target with eight of its words heard in order', () => {
    const T = ['كتب', 'درس', 'سمع', 'فهم', 'حمد', 'شكر', 'صبر', 'ذكر', 'نصر', 'علم', 'عمل', 'قرا', 'زرع', 'حصد', 'بني'];
    // The share asked of a long target lies between 7/15 and 8/15, lower than the 0.6 for the six
    // words below.
    expect(Voice.countRecitations(T, T.slice(0, 8))).toEqual({ count: 1, used: 8 });
    expect(Voice.countRecitations(T, T.slice(0, 7)).count).toBe(0);
  });

  it('ends an attempt at the fourth stray word in a row inside a recitation', () => {
    const T = ['كتب', 'درس', 'سمع', 'فهم', 'حمد', 'شكر']; // six words: 0.6 → four must match
    const stray = ['ززز', 'ققق', 'غغغ'];
    // Three strays are bridged: four matched words and three strays make 7 used words.
    expect(Voice.countRecitations(T, ['كتب', 'درس', ...stray, 'سمع', 'فهم'])).toEqual({ count: 1, used: 7 });
    expect(Voice.countRecitations(T, ['كتب', 'درس', ...stray, 'ثثث', 'سمع', 'فهم']).count).toBe(0);
    // the share was reached before the strays: counted
    expect(Voice.countRecitations(T, ['كتب', 'درس', 'سمع', 'فهم', ...stray, 'ثثث'])).toEqual({ count: 1, used: 4 });
  });
});

// Transcripts as a recogniser writes them: no marks, hamza forms as it likes, ة as ه, ى as ي.
const z = Object.fromEntries([...Content.morning(), ...Content.evening()].map((x) => [x.id, x.text]));
/**
 * 37 words long, which is the base for the used numbers of its rows.
 */
const SAYYID =
  'اللهم انت ربي لا اله الا انت خلقتني وانا عبدك وانا على عهدك ووعدك ما استطعت اعوذ بك من شر ما صنعت ابوء لك بنعمتك علي وابوء لك بذنبي فاغفر لي فانه لا يغفر الذنوب الا انت';
/**
 * 16 words long: three readings after a two-word greeting use 2 + 48 = 50.
 */
const BISM = 'بسم الله الذي لا يضر مع اسمه شيء في الارض ولا في السماء وهو السميع العليم';
const THRONE =
  'الله لا اله الا هو الحي القيوم لا تأخذه سنة ولا نوم له ما في السماوات وما في الأرض من ذا الذي يشفع عنده الا بإذنه يعلم ما بين أيديهم وما خلفهم ولا يحيطون بشيء من علمه الا بما شاء وسع كرسيه السماوات والأرض ولا يؤوده حفظهما وهو العلي العظيم';
/**
 * This half and the next are joined below to the end of a different plea, which must not add up to
 * a recitation.
 */
const AFIYA_HALF = 'اللهم اني اسالك العفو والعافية في الدنيا والآخرة اللهم اني اسالك العفو والعافية في ديني ودنياي وأهلي ومالي';
const GHAYB_HALF = 'اللهم عالم الغيب والشهادة فاطر السماوات والأرض رب كل شيء ومليكه اشهد ان لا اله الا انت';

describe('countStrict (the azkar): what counts', () => {
  // used counts words as heard, not words of the target. Two words run together lower it, a split
  // word or a stray raises it: the master plea with two strays inside uses 39, and with a six-word
  // phrase read again 43. A reading may lack its last word if the next one has begun, hence 15 +
  // 16 = 31 for two protection formulas.
  it.each([
    ['the short zikr, plain', 'm15', 'سبحان الله وبحمده', 1, 3],
    ['three in a row', 'm15', 'سبحان الله وبحمده سبحان الله وبحمده سبحان الله وبحمدة', 3, 9],
    ['two words run together', 'm15', 'سبحانالله وبحمده', 1, 2],
    ['one word split in two', 'm15', 'سبحان الله وب حمده', 1, 4],
    ['stray words before', 'm15', 'طيب يلا سبحان الله وبحمده', 1, 5],
    ['the repeated opening passed over', 'm15', 'سبحان الله سبحان الله وبحمده', 1, 5],
    ['a repetition begun is left for later', 'm15', 'سبحان الله وبحمده سبحان الله', 1, 3],
    ['master plea, as heard', 'm7', SAYYID, 1, 37],
    [
      'master plea, ى and ة swapped, hamza dropped',
      'm7',
      SAYYID.replace('على', 'علي').replace(/ابوء/g, 'ابو').replace('فانه', 'فانة'),
      1,
      37,
    ],
    ['master plea, a short word dropped and one misheard', 'm7', SAYYID.replace('ما استطعت', 'استطعت').replace('من شر', 'مع شر'), 1, 36],
    ['master plea, words run together and split', 'm7', SAYYID.replace('لا اله الا انت خلقتني', 'لااله الاانت خلق تني'), 1, 36],
    ['master plea, stray words inside', 'm7', SAYYID.replace('اعوذ بك', 'يعني اعوذ اه بك'), 1, 39],
    ['master plea, a phrase read again', 'm7', SAYYID.replace('ما صنعت', 'ما صنعت اعوذ بك من شر ما صنعت'), 1, 43],
    ['master plea, the old wording without لك', 'm7', SAYYID.replace('وابوء لك بذنبي', 'وابوء بذنبي'), 1, 36],
    ['protection formula, hamzas dropped', 'm10', BISM.replace('شيء', 'شي').replace('السماء', 'السما'), 1, 16],
    ['protection formula three times, after a greeting', 'm10', `السلام عليكم ${BISM} ${BISM} ${BISM}`, 3, 50],
    [
      'protection formula whose last word the recogniser lost, the next reading begun',
      'm10',
      `${BISM.replace(' العليم', '')} ${BISM}`,
      2,
      31,
    ],
    ['Throne verse, as heard', 'm1', THRONE, 1, 50],
    [
      'Throne verse with a dropped ولا, a misheard word and two run together',
      'm1',
      THRONE.replace('سنة ولا نوم', 'سنة نوم').replace('يشفع', 'يشفق').replace('وهو العلي', 'وهوالعلي'),
      1,
      48,
    ],
  ])('%s', (_n, id, heard, count, used) => {
    // W brings the transcript to the same word form that the counter compares.
    expect(Voice.countStrict(z[id], W(heard))).toEqual({ count, used });
  });
});

describe('countStrict: what must not count', () => {
  // Length and a familiar opening are not enough. The rows leave out the end or the middle, repeat
  // the start, join two different pleas, or scatter the right words among others.
  it.each([
    ['half of the short zikr', 'm15', 'سبحان الله'],
    ['a main word of the short zikr dropped', 'm15', 'سبحان وبحمده'],
    ['the opening repeated', 'm15', 'سبحان الله سبحان الله سبحان الله'],
    ['half of the master plea', 'm7', SAYYID.split(' ').slice(0, 18).join(' ')],
    ['the master plea without its last word (still being read)', 'm7', SAYYID.replace(/ انت$/, '')],
    ['the opening of the master plea three times', 'm7', Array(3).fill('اللهم انت ربي لا اله الا انت خلقتني وانا عبدك').join(' ')],
    [
      'the first half of one zikr and the second half of another',
      'm8',
      `${AFIYA_HALF} ${z.m9 && 'اعوذ بك من شر نفسي ومن شر الشيطان وشركه وان اقترف على نفسي سوءا او اجره الى مسلم'}`,
    ],
    [
      'the first half of the knower-of-the-unseen with the end of the well-being plea',
      'm9',
      `${GHAYB_HALF} اللهم احفظني من بين يدي ومن خلفي وعن يميني وعن شمالي ومن فوقي واعوذ بعظمتك ان اغتال من تحتي`,
    ],
    [
      'the well-being plea with its middle third missing',
      'm8',
      'اللهم اني اسالك العفو والعافية في الدنيا والآخرة اللهم اني اسالك العفو والعافية ومن فوقي واعوذ بعظمتك ان اغتال من تحتي',
    ],
    [
      'the Throne verse, its opening twice and then its end',
      'm1',
      'الله لا اله الا هو الحي القيوم الله لا اله الا هو الحي القيوم ولا يؤوده حفظهما وهو العلي العظيم',
    ],
    ['a few matching words spread over chatter', 'm15', 'سبحان يا جماعة الكلام هذا الله ما له داعي ابدا وبحمده'],
  ])('%s', (_n, id, heard) => {
    // used is 0 as well, so an unfinished recitation loses none of its words and can still be
    // completed.
    expect(Voice.countStrict(z[id], W(heard))).toEqual({ count: 0, used: 0 });
  });

  it('counts a recitation read across two utterances once its end arrives', () => {
    // Cut after 20 of the 37 words. The first part alone uses nothing, so the caller must keep
    // those words and pass them again with the rest: 20 + 17 = 37.
    const first = W(SAYYID.split(' ').slice(0, 20).join(' '));
    const rest = W(SAYYID.split(' ').slice(20).join(' '));
    expect(Voice.countStrict(z.m7, first)).toEqual({ count: 0, used: 0 });
    expect(Voice.countStrict(z.m7, [...first, ...rest])).toEqual({ count: 1, used: first.length + rest.length });
  });

  it('leaves the words after the last recitation untouched', () => {
    const heard = W(`سبحان الله وبحمده سبحان الله وبحمده ${'بسم الله الذي'}`);
    const r = Voice.countStrict(z.m15, heard);
    expect(r).toEqual({ count: 2, used: 6 });
    // Two readings of three words use 6, so slicing there leaves exactly the three words of the
    // next zikr.
    expect(heard.slice(r.used)).toEqual(['بسم', 'الله', 'الذي']);
  });

  it('gives nothing for an empty target or nothing heard', () => {
    expect(Voice.countStrict('', W('سبحان الله'))).toEqual({ count: 0, used: 0 });
    expect(Voice.countStrict(z.m15, [])).toEqual({ count: 0, used: 0 });
  });
});
