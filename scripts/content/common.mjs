// Texts shared by the study editions and the HTML pages: glossary, rotating
// study prompts and contact details. Original Spanish text written for Orvelia.

export const CONTACT_EMAIL = 'contacto@kelvornapps.example';
/**
 * Built once, when the module loads, from the constant above, so a change of address needs making
 * only there; that constant has to stay declared first, because reading a const before its
 * declaration throws. The address and the subject are joined in as they stand, with no encoding
 * step. That works while the subject is a single plain ASCII word: one with spaces, accents or an
 * ampersand would have to be written percent-encoded here, a space as %20 for example, since an
 * ampersand would otherwise end the subject and begin another mail header field.
 */
export const MAILTO = `mailto:${CONTACT_EMAIL}?subject=Orvelia`;
/**
 * The edition named in this address is the same 1909 Reina-Valera that ABOUT_EDITION, at the end
 * of the module, recommends for a complete reading, so switching to another translation means
 * changing both the address and that paragraph. The underscore is part of the page title as
 * MediaWiki writes it in addresses, where it stands for a space.
 */
export const WIKISOURCE_RV1909 = 'https://es.wikisource.org/wiki/Reina-Valera_1909';
/**
 * Plain text with a literal middle dot and accented letters rather than HTML entities, so it reads
 * the same in HTML and in output that doesn't decode entities. The name after the dot is typed out
 * here, in the mail subject above and in ABOUT_EDITION, with no shared constant behind it, so a
 * rename has to touch each of them.
 */
export const EDITION_LINE = 'Edición de estudio · Orvelia';

/** Glossary: key → [term, hebrew or '', definition]. */
export const GLOSSARY = {
  torah: [
    'Torah',
    'תּוֹרָה',
    'Literalmente «enseñanza» o «instrucción». En sentido estricto, los cinco libros de Moisés; en sentido amplio, toda la tradición de estudio judía.',
  ],
  jumash: [
    'Jumash',
    'חֻמָּשׁ',
    'Edición impresa de los cinco libros de la Torah, normalmente con comentarios y con las lecturas de los profetas (haftarot).',
  ],
  parasha: [
    'Parashá',
    'פָּרָשָׁה',
    'Porción semanal de la Torah. El texto se divide en 54 parashot que se leen en la sinagoga a lo largo del año, cada una con el nombre de una palabra de su comienzo.',
  ],
  pasuk: ['Pasuk', 'פָּסוּק', 'Versículo. La unidad mínima del texto bíblico; en plural, psukim.'],
  perek: [
    'Perek',
    'פֶּרֶק',
    'Capítulo. La división en capítulos es medieval y no siempre coincide con las divisiones tradicionales del texto.',
  ],
  toledot: [
    'Toledot',
    'תּוֹלְדֹת',
    '«Generaciones» o «historia de la familia». Fórmula que estructura el libro de Génesis: «estas son las generaciones de…».',
  ],
  brit: [
    'Brit',
    'בְּרִית',
    'Pacto o alianza: compromiso mutuo entre Dios y las personas, acompañado de una señal visible.',
  ],
  mila: [
    'Brit milá',
    'בְּרִית מִילָה',
    'La circuncisión, señal del pacto con Abraham, realizada al octavo día del nacimiento.',
  ],
  akeda: [
    'Akedá',
    'עֲקֵדָה',
    '«Atadura». Nombre tradicional del relato de Génesis 22, en el que Abraham es puesto a prueba con su hijo Isaac.',
  ],
  patriarcas: [
    'Patriarcas y matriarcas',
    '',
    'Abraham, Isaac y Jacob, y Sara, Rebeca, Raquel y Lea: los padres y madres del pueblo de Israel.',
  ],
  bendicion: [
    'Berajá',
    'בְּרָכָה',
    'Bendición. Palabra o gesto que transmite vida y bien; también las fórmulas de alabanza que se recitan antes de comer o de cumplir un mandamiento.',
  ],
  shejina: ['Shejiná', 'שְׁכִינָה', 'La presencia de Dios que «habita» en medio del pueblo o en un lugar.'],
  tsadik: ['Tsadik', 'צַדִּיק', 'Persona justa. Noé es el primer personaje al que la Torah llama así.'],
  hashem: [
    'Hashem / el Eterno',
    'הַשֵּׁם',
    'Modo respetuoso de referirse al nombre de Dios, que no se pronuncia. En esta edición se traduce como «el Eterno».',
  ],
  jesed: ['Jésed', 'חֶסֶד', 'Bondad generosa, lealtad que va más allá de lo obligatorio.'],
  midrash: [
    'Midrash',
    'מִדְרָשׁ',
    'Interpretación tradicional de la Torah que busca su sentido profundo, a menudo mediante relatos, parábolas y juegos de palabras.',
  ],
  rashi: ['Rashi', 'רַשִׁ״י', 'Rabí Shlomó Itzjaki (Francia, siglo XI), autor del comentario más estudiado de la Torah.'],
  jevruta: ['Jevruta', 'חַבְרוּתָא', 'Estudio en pareja: dos personas leen, preguntan y discuten el texto en voz alta.'],
  shabat: [
    'Shabat',
    'שַׁבָּת',
    'El séptimo día, día de descanso y santidad, que recuerda la creación y la salida de Egipto.',
  ],
  teshuva: ['Teshuvá', 'תְּשׁוּבָה', '«Retorno». Arrepentimiento: reconocer una falta, repararla y cambiar de camino.'],
  pesaj: [
    'Pésaj',
    'פֶּסַח',
    'Pascua, fiesta de la salida de Egipto. Se celebra en primavera con el séder y el pan sin levadura.',
  ],
  matsa: ['Matsá', 'מַצָּה', 'Pan sin levadura que se come en Pésaj, recuerdo de la salida apresurada de Egipto.'],
  hagada: [
    'Hagadá',
    'הַגָּדָה',
    '«Relato». Texto que se lee en la cena de Pésaj para contar la salida de Egipto a los hijos.',
  ],
  luchot: [
    'Lujot',
    'לוּחֹת',
    'Las tablas de piedra con los Diez Mandamientos. Las primeras se rompieron; las segundas se guardaron en el arca.',
  ],
  mishkan: ['Mishkán', 'מִשְׁכָּן', 'Tabernáculo o santuario portátil del desierto, «morada» de la presencia divina.'],
  kohen: [
    'Kohén',
    'כֹּהֵן',
    'Sacerdote, descendiente de Aarón. Servía en el santuario y enseñaba al pueblo; en plural, kohanim.',
  ],
  levi: ['Leví', 'לֵוִי', 'Miembro de la tribu de Leví, encargada del servicio y del transporte del santuario.'],
  mitsva: [
    'Mitsvá',
    'מִצְוָה',
    'Mandamiento. La tradición cuenta 613 en la Torah; en el habla diaria, también una buena acción.',
  ],
  korban: ['Korbán', 'קָרְבָּן', 'Ofrenda o sacrificio. La raíz significa «acercarse».'],
  kedusha: ['Kedushá', 'קְדֻשָּׁה', 'Santidad: lo que es apartado y dedicado a Dios.'],
  tahara: [
    'Tahará / tumá',
    'טָהֳרָה',
    'Pureza e impureza rituales. No son categorías de higiene ni de moral, sino estados relacionados con el acceso al santuario.',
  ],
  yomkipur: [
    'Yom Kipur',
    'יוֹם כִּפּוּר',
    'Día de la Expiación, el décimo día del séptimo mes, dedicado al ayuno, la oración y el perdón.',
  ],
  kashrut: [
    'Kashrut',
    'כַּשְׁרוּת',
    'Conjunto de leyes que determinan qué alimentos son aptos (kasher) y cómo se preparan.',
  ],
  shmita: ['Shemitá', 'שְׁמִטָּה', 'Año sabático: cada siete años la tierra descansa y se perdonan las deudas.'],
  yovel: ['Yovel', 'יוֹבֵל', 'Jubileo: cada cincuenta años se proclama libertad y las tierras vuelven a sus familias.'],
  lashonhara: ['Lashón hará', 'לָשׁוֹן הָרָע', '«Mala lengua». Hablar mal de otra persona, aunque sea verdad.'],
  omer: [
    'Ómer',
    'עֹמֶר',
    'Medida de cebada ofrecida tras Pésaj; da nombre a la cuenta de cuarenta y nueve días hasta Shavuot.',
  ],
  sucot: [
    'Sucot',
    'סֻכּוֹת',
    'Fiesta de las cabañas, en otoño, que recuerda la vida en el desierto y celebra la cosecha.',
  ],
  shavuot: [
    'Shavuot',
    'שָׁבוּעוֹת',
    'Fiesta de las semanas, siete semanas después de Pésaj: fiesta de las primicias y de la entrega de la Torah.',
  ],
  midbar: ['Midbar', 'מִדְבָּר', 'Desierto. Lugar de prueba y de formación, donde el pueblo recibe la Torah.'],
  birkatkohanim: [
    'Birkat kohanim',
    'בִּרְכַּת כֹּהֲנִים',
    'La bendición sacerdotal de Números 6:24-26, que todavía hoy se pronuncia en la sinagoga.',
  ],
  nazir: [
    'Nazir',
    'נָזִיר',
    'Nazareo: persona que se consagra voluntariamente por un tiempo, sin beber vino ni cortarse el pelo.',
  ],
  tsitsit: ['Tsitsit', 'צִיצִית', 'Flecos en las esquinas de la ropa que recuerdan los mandamientos (Números 15).'],
  shema: ['Shemá', 'שְׁמַע', '«Escucha». Declaración de fe de Deuteronomio 6:4-9, recitada por la mañana y por la noche.'],
  mezuza: ['Mezuzá', 'מְזוּזָה', 'Pequeño pergamino con el Shemá que se fija en el marco de las puertas.'],
  tefilin: [
    'Tefilín',
    'תְּפִלִּין',
    'Cajitas de cuero con pasajes de la Torah que se atan al brazo y a la cabeza durante la oración de la mañana.',
  ],
  tsedaka: ['Tsedaká', 'צְדָקָה', 'Justicia y, por extensión, ayuda al necesitado, entendida como deber y no como favor.'],
  hakhel: ['Hakhel', 'הַקְהֵל', '«Reúne». Lectura pública de la Torah ante todo el pueblo cada siete años, en Sucot.'],
};

/** General study questions, used in rotation after the chapter's own questions. */
export const GENERAL_QUESTIONS = [
  '¿Qué versículo de este capítulo te gustaría memorizar, y por qué?',
  '¿Qué personaje toma una decisión importante? ¿Qué la motiva?',
  '¿Qué palabras o expresiones se repiten? ¿Qué quieren subrayar?',
  'Si pudieras hacerle una sola pregunta al texto, ¿cuál sería?',
  '¿Cómo se conecta este capítulo con el anterior?',
  '¿Qué enseñanza práctica podrías llevar a tu semana?',
  '¿Qué detalle te sorprendió durante la lectura?',
  '¿Qué dice el capítulo sobre la relación entre Dios y las personas?',
  'Si tuvieras que ponerle otro título al capítulo, ¿cuál elegirías?',
  '¿Qué calla el texto? ¿Qué preguntas deja abiertas?',
  '¿Qué valor ético se destaca en este pasaje?',
  '¿Qué emoción predomina en el capítulo y dónde la notas?',
  '¿Qué le diría este texto a una comunidad de hoy?',
  '¿Con qué personaje te identificas más en este capítulo?',
  '¿Qué cambiaría en la historia si faltara este capítulo?',
  '¿Qué lugar ocupa aquí la palabra hablada: promesas, órdenes, preguntas?',
  '¿Hay algún personaje que no habla? ¿Qué crees que pensaría?',
  '¿Qué pregunta le harías a un maestro sobre este capítulo?',
  '¿Qué relación ves entre este capítulo y alguna fiesta o costumbre judía?',
  '¿Qué palabra hebrea de este capítulo te gustaría conocer mejor?',
  '¿Cómo contarías este capítulo a un niño de diez años?',
  '¿Qué conflicto aparece y cómo se resuelve, si se resuelve?',
];

/** Prompts for discussion in pairs (jevruta) or in a group. */
export const GROUP_PROMPTS = [
  'Leed el capítulo en voz alta, turnándoos por párrafos, y anotad dónde os detuvisteis.',
  'Cada persona elige un versículo y explica a la otra por qué lo eligió.',
  'Defended dos interpretaciones opuestas de un mismo versículo durante cinco minutos cada una.',
  'Resumid el capítulo en una sola frase y comparad vuestras frases.',
  'Buscad un comentario tradicional (por ejemplo, Rashi) sobre el versículo clave y discutidlo.',
  'Imaginad el diálogo que falta entre dos personajes del capítulo.',
  'Preguntaos qué haríais vosotros en lugar del protagonista.',
  'Elegid una palabra clave y buscad dónde más aparece en la Torah.',
  'Escribid juntos tres preguntas que el texto no responde.',
  'Relacionad el capítulo con una noticia o situación actual.',
];

/** Suggestions for personal study, one per chapter in rotation. */
export const STUDY_TIPS = [
  'Lee el capítulo completo antes de leer el resumen; luego vuelve al texto.',
  'Subraya los verbos: muestran quién actúa y quién recibe la acción.',
  'Lee el versículo clave en voz alta, despacio, dos veces.',
  'Fíjate en los nombres propios: en hebreo casi siempre tienen un significado.',
  'Anota tus preguntas antes de buscar respuestas en los comentarios.',
  'Compara el capítulo con la traducción de otra Biblia en español.',
  'Dibuja un pequeño esquema con los personajes y sus relaciones.',
  'Busca el comienzo y el final de la parashá a la que pertenece el capítulo.',
  'Relee tus notas del capítulo anterior antes de empezar.',
  'Estudia con alguien: dos miradas ven más que una.',
  'Detente en lo que te incomoda; a menudo ahí está la enseñanza.',
  'Termina cada sesión escribiendo una frase que quieras recordar.',
];

/** Prompts for the personal notes area. */
export const NOTE_PROMPTS = [
  'Escribe en dos frases lo esencial del capítulo.',
  'Anota una palabra o expresión que quieras recordar.',
  'Apunta una pregunta para tu próxima sesión de estudio.',
  '¿Qué te gustaría comentar con otra persona sobre este capítulo?',
  'Escribe un versículo con tus propias palabras.',
  'Anota una conexión con otro pasaje de la Torah.',
  '¿Qué idea de este capítulo quieres poner en práctica?',
  'Resume el capítulo como si fuera un titular de periódico.',
];

/** Review questions for the end of each book. */
export const BOOK_REVIEW = {
  genesis: [
    '¿Cómo cambia la relación entre Dios y la humanidad desde Adán hasta José?',
    'Compara las historias de hermanos del libro. ¿Hay un progreso?',
    '¿Qué papel tienen las mujeres (Sara, Rebeca, Raquel, Lea, Tamar) en la transmisión de la promesa?',
    '¿Qué personajes cambian de nombre y qué significa cada cambio?',
    '¿Qué queda pendiente al final del libro y cómo prepara el libro de Éxodo?',
    '¿Qué historia de Génesis te ha hecho pensar más, y por qué?',
  ],
  exodo: [
    '¿Qué etapas recorre Moisés desde la zarza ardiente hasta el tabernáculo?',
    '¿Por qué crees que la libertad necesita leyes y un calendario?',
    '¿Qué relación hay entre el becerro de oro y la construcción del santuario?',
    '¿Cómo se describe a Dios en Éxodo 34:6-7 y por qué es tan importante?',
    '¿Qué enseñanzas de Éxodo se recuerdan cada año en Pésaj?',
    '¿Qué ley de Éxodo te parece más actual?',
  ],
  levitico: [
    '¿Qué significa «santidad» después de leer todo el libro?',
    '¿Por qué el capítulo 19 está en el centro del libro y de la Torah?',
    '¿Qué relación hay entre los ritos del santuario y la ética diaria?',
    '¿Qué enseñan el año sabático y el jubileo sobre la economía?',
    '¿Qué fiesta del capítulo 23 te resulta más significativa?',
    '¿Qué ley de Levítico te ha sorprendido más?',
  ],
  numeros: [
    '¿Por qué la generación que salió de Egipto no pudo entrar en la tierra?',
    '¿Qué crisis de liderazgo vive Moisés y cómo responde a cada una?',
    '¿Qué enseña la historia de Balaam sobre la bendición?',
    '¿Cómo cambia la ley gracias a las hijas de Zelofehad?',
    '¿Qué diferencia hay entre la primera y la segunda generación del desierto?',
    '¿Qué etapa del viaje te parece más importante?',
  ],
  deuteronomio: [
    '¿Qué diferencias encuentras entre los Diez Mandamientos de Éxodo 20 y Deuteronomio 5?',
    '¿Qué significa amar a Dios según el Shemá?',
    '¿Qué leyes de Deuteronomio protegen a los más vulnerables?',
    '¿Qué límites pone Deuteronomio al poder del rey, del juez y del profeta?',
    '¿Qué significa «escoge la vida» después de leer todo el libro?',
    '¿Qué te enseña la muerte de Moisés en el monte Nebo?',
  ],
};

/** How to use the study edition (shown in every book). */
export const ABOUT_EDITION = [
  'Esta edición de estudio acompaña la lectura del texto bíblico; no lo sustituye. Para cada capítulo encontrarás un resumen, los temas principales, preguntas para pensar y un espacio para tus notas personales.',
  'Los resúmenes y comentarios son textos originales de Orvelia, escritos en un español sencillo. Las citas breves de la Escritura son traducciones de estudio; para una lectura completa puedes usar la versión Reina-Valera de 1909, de dominio público.',
  'Puedes estudiar de dos maneras: capítulo a capítulo, en el orden del libro, o siguiendo la parashá de la semana. Junto al título de cada capítulo se indica a qué parashá pertenece.',
  'Las preguntas no tienen una única respuesta correcta. Su objetivo es abrir la conversación, sobre todo si estudias en pareja (jevruta) o en grupo.',
];
