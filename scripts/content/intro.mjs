// The introduction archive (htmlarchive_1657900085_26991e1066): a few linked
// HTML pages. Bodies are HTML fragments; the page frame and styles come from
// scripts/templates/html-pages.mjs. Original Spanish text written for Orvelia.
import { MAILTO, CONTACT_EMAIL, WIKISOURCE_RV1909 } from './common.mjs';

export const INTRO_ID = 'htmlarchive_1657900085_26991e1066';
/**
 * A bare file name, so it resolves beside the page that shows it. The index draws it as its hero
 * and the page on the Torah as a small figure, both with a 380 by 380 box, so a picture of another
 * shape would be stretched unless the styles say otherwise.
 */
export const INTRO_IMAGE = 'file_1663272654365.jpeg';
/**
 * Unlike the image above, this path goes through an img folder, again relative to the page. It is
 * drawn once, at the top of the page on the five books, in a 720 by 200 box.
 */
export const FIVE_BOOKS_IMAGE = 'img/cinco-libros.png';

/** Navigation order of the archive pages. */
export const INTRO_NAV = [
  ['index.html', 'Inicio'],
  ['que-es-la-torah.html', '¿Qué es la Torah?'],
  ['los-cinco-libros.html', 'Los cinco libros'],
  ['como-estudiar.html', 'Cómo estudiar'],
  ['glosario.html', 'Glosario'],
];

/**
 * @param {object} ctx
 * @param {Array} ctx.books   book modules (with readerId)
 * @param {Array} ctx.verses  verse pages
 * @param {Function} ctx.glossaryHtml renders the full glossary
 */
export function introPages({ books, verses, glossaryHtml }) {
  // Finds a book's reader id by its key, for links written inside prose rather than in a loop. A
  // key that no book has makes find return undefined, and reading readerId from that throws, so
  // the pages fail to build instead of carrying a dead link. The text below asks for 'genesis', so
  // a book with that key must be in the list.
  const reader = (key) => books.find((b) => b.key === key).readerId;
  // One list item per book, in the order of the array, for the index page. The chapter count is
  // taken from the outline: a book with 50 chapter entries reads "50 capítulos". Names and
  // transliterations go into the markup as they are, so a character such as & or < has to arrive
  // already written as HTML.
  const bookLinks = books
    .map(
      (b) =>
        `<li><a href="tarvelov3://${b.readerId}">${b.name} <span class="he" lang="he" dir="rtl">${b.hebrew}</span></a> <small>· ${b.translit}, ${b.chapters.length} capítulos</small></li>`,
    )
    .join('\n');
  // One list item per verse, also for the index page. The order and the number of verses matter
  // beyond this list: the prose below speaks of eight verses, recommends verses[6] as a short text
  // and closes the study guide with verses[7], captioned «escoge la vida». With fewer than eight,
  // reading the id of verses[7] throws; after a reordering, the caption would sit on another
  // verse.
  const verseLinks = verses
    .map((v, i) => {
      // The last verse gets its scheme with a capital V. URL schemes do not depend on case, so a
      // URL parser reads both spellings as the same one, but code that compares the raw href has
      // to expect either. With eight verses, indexes 0 to 6 give tarvelov3 and index 7 gives
      // tarveloV3, the same form the study guide writes by hand for verses[7].
      const scheme = i === verses.length - 1 ? 'tarveloV3' : 'tarvelov3';
      // The last verse also names its page: where the others link to the bare id, it links to the
      // id followed by /index.html. Whatever opens these links therefore has to accept an id alone
      // as well as an id with a path. This test and the one for the scheme go together; changing
      // one alone would produce a third form of link.
      const target = i === verses.length - 1 ? `${v.id}/index.html` : v.id;
      // The reference is the link text and the title follows outside the link. Both are inserted
      // unescaped, as with the books.
      return `<li><a href="${scheme}://${target}">${v.ref}</a> — ${v.title}</li>`;
    })
    .join('\n');

  // Each page is a record of file name, title and body fragment. The file names repeat the first
  // entries of INTRO_NAV and are also written out in the relative links between the bodies, so
  // renaming a page means changing all three. Titles may differ from the navigation: index.html is
  // "Inicio" there and "Introducción" here. The templates are filled while this array is built, so
  // glossaryHtml runs once per call and a missing field such as intro or colors on a book throws
  // here. Figures in the prose, such as the 187 chapters and the eight verses, are fixed text and
  // do not follow the data.
  return [
    {
      file: 'index.html',
      title: 'Introducción',
      body: `
<header class="hero">
  <img src="${INTRO_IMAGE}" alt="Un rollo de la Torah abierto sobre un atril" width="380" height="380">
  <div>
    <p class="kicker">Orvelia · Introducción</p>
    <h1>Bienvenido a la Torah</h1>
    <p class="he big" lang="he" dir="rtl">תּוֹרָה</p>
  </div>
</header>
<p class="lead">Orvelia te acompaña en la lectura de los cinco libros de la Torah en español. Esta introducción explica qué es la Torah, presenta cada uno de los libros y da algunas ideas para estudiar con provecho, solo o en compañía.</p>
<section>
  <h2>En esta introducción</h2>
  <ol class="cards">
    <li><a href="que-es-la-torah.html"><strong>¿Qué es la Torah?</strong><br><small>El significado de la palabra, el rollo y la lectura semanal.</small></a></li>
    <li><a href="los-cinco-libros.html"><strong>Los cinco libros</strong><br><small>Génesis, Éxodo, Levítico, Números y Deuteronomio.</small></a></li>
    <li><a href="como-estudiar.html"><strong>Cómo estudiar con Orvelia</strong><br><small>La aplicación paso a paso y un método sencillo.</small></a></li>
    <li><a href="glosario.html"><strong>Glosario</strong><br><small>Palabras hebreas que aparecen en las ediciones de estudio.</small></a></li>
  </ol>
</section>
<section>
  <h2>Abrir un libro</h2>
  <p>Cada libro tiene su edición de estudio con resúmenes, temas, preguntas y espacio para notas:</p>
  <ul class="links">
${bookLinks}
  </ul>
</section>
<section>
  <h2>Pasukim destacados</h2>
  <p>Ocho versículos para empezar, con su texto hebreo y un breve comentario:</p>
  <ul class="links">
${verseLinks}
  </ul>
</section>
<section class="more">
  <h2>Más</h2>
  <ul class="links">
    <li><a href="tarvelov3://${INTRO_ID}/glosario.html">Abrir el glosario como página independiente</a></li>
    <li><a href="${WIKISOURCE_RV1909}">La Biblia Reina-Valera 1909 en Wikisource</a></li>
    <li><a href="${MAILTO}">Escríbenos: ${CONTACT_EMAIL}</a></li>
  </ul>
</section>`,
    },
    {
      file: 'que-es-la-torah.html',
      title: '¿Qué es la Torah?',
      body: `
<h1>¿Qué es la Torah?</h1>
<p class="lead">La palabra hebrea <span class="he" lang="he" dir="rtl">תּוֹרָה</span> (Torah) significa «enseñanza» o «instrucción». No quiere decir solo «ley», como a veces se traduce: es un camino para orientar la vida.</p>
<section>
  <h2>Los cinco libros de Moisés</h2>
  <p>En sentido estricto, la Torah son los cinco primeros libros de la Biblia hebrea: Génesis, Éxodo, Levítico, Números y Deuteronomio. Por eso se la llama también Pentateuco, palabra griega que significa «cinco estuches», o Jumash, de la palabra hebrea para «cinco».</p>
  <p>La Torah cuenta una historia que va desde la creación del mundo hasta la muerte de Moisés, a las puertas de la tierra prometida. En esa historia se entrelazan relatos, leyes, cánticos, genealogías y discursos.</p>
</section>
<section>
  <h2>Torah escrita y Torah oral</h2>
  <p>La tradición judía distingue entre la Torah escrita, el texto de los cinco libros, y la Torah oral, las explicaciones que se transmitieron de generación en generación y que más tarde se pusieron por escrito en la Mishná, el Talmud y los midrashim. Leer la Torah es, desde siempre, leerla acompañado por otros lectores.</p>
</section>
<section>
  <h2>El rollo de la Torah</h2>
  <p>En la sinagoga, la Torah se lee en un rollo de pergamino, el Séfer Torá, escrito a mano por un escriba con tinta especial. El rollo no tiene vocales ni signos de puntuación: quien lo lee en público debe prepararse con cuidado.</p>
  <figure>
    <img src="${INTRO_IMAGE}" alt="Rollo de la Torah abierto" width="380" height="380" class="small">
    <figcaption>El rollo se enrolla en dos ejes de madera llamados «árboles de vida».</figcaption>
  </figure>
</section>
<section>
  <h2>La lectura semanal</h2>
  <p>El texto se divide en 54 porciones, llamadas parashot. Cada semana se lee una en la sinagoga, de modo que en un año se recorre toda la Torah. El ciclo termina y vuelve a empezar en la fiesta de Simjat Torá, en otoño. Las ediciones de estudio de Orvelia indican en cada capítulo a qué parashá pertenece.</p>
</section>
<section>
  <h2>Leer en español</h2>
  <p>Existen muchas traducciones al español. La Reina-Valera de 1909 es de dominio público y puede consultarse libremente. Las citas breves que aparecen en Orvelia son traducciones de estudio propias, que intentan seguir de cerca el texto hebreo; en ellas el nombre de Dios se traduce como «el Eterno».</p>
  <p>Sigue con <a href="los-cinco-libros.html">los cinco libros</a> o vuelve al <a href="index.html">inicio</a>.</p>
</section>`,
    },
    {
      file: 'los-cinco-libros.html',
      title: 'Los cinco libros',
      body: `
<h1>Los cinco libros</h1>
<img src="${FIVE_BOOKS_IMAGE}" alt="Los símbolos de los cinco libros de la Torah" width="720" height="200" class="wide">
<p class="lead">Cada libro recibe en hebreo el nombre de una de sus primeras palabras. Estos son los cinco, con un breve retrato de cada uno.</p>
${books
  .map(
    (b) => `<section class="book" style="--book:${b.colors.main}">
  <h2>${b.order}. ${b.name} <small>· ${b.translit}</small> <span class="he" lang="he" dir="rtl">${b.hebrew}</span></h2>
  <p>${b.intro[0]}</p>
  <p class="actions"><a href="tarvelov3://${b.readerId}">Abrir la edición de estudio de ${b.name}</a></p>
</section>`,
  )
  .join('\n')}
<section>
  <h2>Para empezar</h2>
  <p>Si es tu primera lectura, empieza por <a href="tarvelov3://${reader('genesis')}">Génesis</a>, que se lee como una serie de historias familiares. Si prefieres un texto breve, prueba con el pasuk destacado <a href="tarvelov3://${verses[6].id}">${verses[6].ref}</a>. Consulta las palabras difíciles en el <a href="glosario.html">glosario</a>.</p>
  <p><a href="index.html">Volver al inicio</a></p>
</section>`,
    },
    {
      file: 'como-estudiar.html',
      title: 'Cómo estudiar con Orvelia',
      body: `
<h1>Cómo estudiar con Orvelia</h1>
<p class="lead">Estudiar la Torah no consiste en leer deprisa, sino en leer despacio, preguntar y conversar. Estas páginas te ayudan a usar la aplicación y a organizar tu estudio.</p>
<section>
  <h2>La aplicación</h2>
  <ol>
    <li><strong>Pantalla principal.</strong> Más abajo, en «Explora la Torah», encontrarás los cinco libros; tócalos para abrir su edición de estudio en el lector.</li>
    <li><strong>El lector.</strong> Cada edición tiene una portada, un índice y, por cada capítulo, páginas con el resumen, los temas, las preguntas y espacio para notas. El número de página aparece al pie.</li>
    <li><strong>Pasuk destacado.</strong> Las tarjetas de versículos abren una página breve con el texto en español y en hebreo y un comentario.</li>
    <li><strong>Menú lateral.</strong> Desde el menú puedes volver a esta introducción en cualquier momento.</li>
  </ol>
</section>
<section>
  <h2>Un método en cuatro pasos</h2>
  <ol>
    <li><strong>Lee.</strong> Lee el capítulo completo en tu Biblia, preferiblemente en voz alta.</li>
    <li><strong>Pregunta.</strong> Anota lo que no entiendes o lo que te sorprende antes de leer el resumen.</li>
    <li><strong>Conversa.</strong> Comenta el capítulo con otra persona: es el estudio en jevruta.</li>
    <li><strong>Escribe.</strong> Termina con una frase que quieras recordar en las páginas de notas.</li>
  </ol>
</section>
<section>
  <h2>Un plan posible</h2>
  <table>
    <thead><tr><th>Ritmo</th><th>Qué leer</th><th>Duración</th></tr></thead>
    <tbody>
      <tr><td>Un capítulo al día</td><td>187 capítulos en orden</td><td>unos seis meses</td></tr>
      <tr><td>La parashá de la semana</td><td>una porción semanal</td><td>un año</td></tr>
      <tr><td>Un pasuk por semana</td><td>los ocho pasukim destacados</td><td>dos meses</td></tr>
    </tbody>
  </table>
</section>
<section>
  <h2>Estudiar en grupo</h2>
  <p>Las preguntas de cada capítulo están pensadas para abrir la conversación. No buscan una única respuesta correcta: muchas veces, la mejor pregunta es la que surge en el grupo. Si algún término no te resulta familiar, consulta el <a href="glosario.html">glosario</a> o ábrelo como <a href="tarvelov3://${INTRO_ID}/glosario.html">página independiente</a>.</p>
  <p>Para terminar un ciclo, prueba con el último pasuk destacado: <a href="tarveloV3://${verses[7].id}/index.html">${verses[7].ref}, «escoge la vida»</a>.</p>
</section>
<section class="more">
  <h2>Más</h2>
  <ul class="links">
    <li><a href="${WIKISOURCE_RV1909}">Leer el texto completo en la Reina-Valera 1909</a></li>
    <li><a href="${MAILTO}">Enviar una sugerencia al equipo de Orvelia</a></li>
    <li><a href="index.html">Volver al inicio</a></li>
  </ul>
</section>`,
    },
    {
      file: 'glosario.html',
      title: 'Glosario',
      body: `
<h1>Glosario</h1>
<p class="lead">Palabras hebreas y términos que aparecen en las ediciones de estudio. La transcripción sigue la pronunciación española: «j» suena como en «jamón».</p>
${glossaryHtml()}
<p><a href="index.html">Volver al inicio</a> · <a href="como-estudiar.html">Cómo estudiar</a></p>`,
    },
  ];
}
