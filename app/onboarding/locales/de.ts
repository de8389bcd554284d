import type { LanguageTable } from './types';

/**
 * German. Lacks the English-only keys; adds `buttons.rewards`.
 */
export const de: LanguageTable = {
  lang: 'Deutsch',
  buttons: {
    login: 'Anmelden',
    logout: 'Abmelden',
    signIn: 'Einloggen',
    register: 'Registrieren',
    continue: 'Weiter',
    switchUser: 'Benutzer wechseln',
    start: 'Starten',
    restart: 'Neu starten',
    review: 'Wiederholen',
    next: 'Weiter',
    complete: 'Abschließen',
    completeChapter: 'Kapitel abschließen!',
    submit: 'Absenden',
    yes: 'Ja',
    no: 'Nein',
    previous: 'Zurück',
    cancel: 'Abbrechen',
    close: 'Schließen',
    messages: 'Nachrichten',
    showcases: 'Verbände',
    offers: 'Angebote',
    share: 'Teilen',
    search: 'Suchen',
    forgotPassword: 'Passwort vergessen?',
    viewSummary: 'Zusammenfassung ansehen',
    overview: 'Übersicht',
    send: 'Senden',
    fullPage: 'Ansehen, anhören & mehr lesen',
    returnToOverview: 'Zurück zur Übersicht',
    update: 'Jetzt aktualisieren',
    noThanks: 'Später erinnern',
    selectAll: 'Alle auswählen',
    settings: 'Einstellungen',
    continueAs: 'Weiter als',
    answer: 'Antworten',
    answered: 'Beantwortet',
    download: 'Herunterladen',
    delete: 'Löschen',
    needHelp: 'Brauchen Sie Hilfe?',
    rewards: 'Belohnung',
  },
  badges: {
    completed: 'Abgeschlossen',
    locked: 'Gesperrt',
    notOffline: 'Nicht offline verfügbar',
    downloadBadge: 'Abzeichen herunterladen',
    updateAvailable: 'Update verfügbar!',
    notAvailable: 'Nicht zum Herunterladen verfügbar',
  },
  toast: {
    notGraduated: 'Schalten Sie diesen Inhalt frei, indem Sie den Bereich „Schulung“ abschließen.',
    removeFav: 'aus den Favoriten entfernt',
    addFav: 'zu den Favoriten hinzugefügt',
    downloadFail:
      'Download fehlgeschlagen. Bitte überprüfen Sie Ihre Internetverbindung und versuchen Sie es erneut',
    downloadSuccess: 'Ihre ausgewählten Inhalte wurden heruntergeladen',
    clearedContent: 'Alle heruntergeladenen Inhalte wurden gelöscht',
    saveFailed:
      'Ihr Fortschritt konnte auf diesem Gerät nicht gespeichert werden. Die App versucht es weiter.',
    favFailed:
      'Der Favorit konnte nicht gespeichert werden. Bitte prüfen Sie Ihre Internetverbindung und versuchen Sie es erneut.',
  },
  alertRewards: {
    trainingNotCompleted:
      'Werden Sie Spezialist, indem Sie Ihre Schulung im Tab „Schulung“ abschließen, und sichern Sie sich so exklusive Belohnungen.',
  },
  dlc: {
    alertFreeSpace: {
      header: 'Nicht genügend Speicherplatz',
      body1:
        'Auf Ihrem Gerät ist nicht genügend Speicherplatz frei, um die ausgewählten Inhalte herunterzuladen.\n\n Sie haben',
      body2: 'freien Speicherplatz auf Ihrem Gerät.\n\n Benötigter Speicherplatz:  ',
    },
    alertDownloadSelected: {
      header: 'Ausgewählte Inhalte herunterladen?',
      body1: 'Dafür werden  ',
      body2: ' Speicherplatz belegt.\n\nSie können die App während des Downloads weiter nutzen.',
    },
    alertDeleteContent: {
      header: 'Heruntergeladene Inhalte löschen',
      body1:
        'Dadurch wird Speicherplatz auf Ihrem Gerät frei, Sie verlieren jedoch den Offline-Zugriff auf einige Inhalte',
    },
    alertNoItemsSelected: {
      header: 'Keine Inhalte ausgewählt',
      body1:
        'Sie haben keine Inhalte zum Herunterladen ausgewählt.\n\nBitte wählen Sie Inhalte aus, indem Sie auf das  ',
      body2: 'Kontrollkästchen',
      body3: ' oben rechts bei jedem Inhalt tippen.',
    },
  },
  nav: {
    home: 'Start',
    train: 'Schulung',
    learn: 'Schulung',
    retain: 'Auffrischen',
    directory: 'Verzeichnis',
    showRoom: 'Showcases',
    showcases: 'Showcases',
    offers: 'Angebote',
    fastfacts: 'Bewerben',
    toolbox: 'Verkaufen',
    info: 'Info',
    rewards: 'Meine Belohnungen',
    media: 'Medien',
    favorites: 'Favoriten',
    contact: 'Kontakt',
    reportCard: 'Diplom ansehen',
    accountSettings: 'Kontoeinstellungen',
    messages: 'Nachrichten',
    search: 'Suche',
  },
  contentHeaders: {
    train: 'Schulung',
    learn: 'Schulung',
    retain: 'Auffrischen',
    fastfacts: 'Bewerben',
    toolbox: 'Verkaufen',
    directory: 'Verzeichnis',
    showcases: 'Verbände',
    favorites: 'Favoriten',
    messages: 'Nachrichten',
    search: 'Suche',
    dlc: 'Download-Center',
    foundation: 'Die Grundlagen',
    experience: 'Die Erlebnisse',
    specialization: 'Spezialisierungen',
    subapps: 'Partnermodule',
  },
  pageDescriptions: {
    train: 'Lernen, mitmachen und zum Experten werden.',
    retain:
      'Herzlichen Glückwunsch zum Abschluss Ihrer Schulung! Sie haben jetzt Ihre zentrale Anlaufstelle freigeschaltet, um Ihr Wissen aufzufrischen und Ihren Verkauf zu unterstützen. Nutzen Sie diesen Bereich, um Produktfragen fachkundig zu beantworten, oder auch als spontane Verkaufspräsentation – jederzeit, überall und auf jedem Gerät. ',
    guestRetain:
      'NUTZEN SIE DIESEN BEREICH, UM PRODUKTFRAGEN FACHKUNDIG ZU BEANTWORTEN, ODER AUCH ALS SPONTANE VERKAUFSPRÄSENTATION — JEDERZEIT, ÜBERALL UND AUF JEDEM GERÄT.',
    fastfacts:
      'Teilen Sie diese Inhalte, um Interesse zu wecken und mit Kunden und Interessenten ins Gespräch zu kommen.',
    toolbox:
      'Beantworten Sie Kundenfragen und schließen Sie Verkäufe wie ein Profi ab – mit fundierten Ressourcen und gezielter Verkaufsunterstützung.',
    showcases: '',
    favorites: 'Ihre persönlichen Favoriten auf einen Blick',
    search: 'Alle Inhalte durchsuchen',
    dlc: 'Nutzen Sie die Inhalte, wann, wo und wie Sie möchten.',
    foundation:
      'Schließen Sie diese grundlegenden Module ab, um Ihr Zertifikat zu erhalten und den Bronze-Status zu erreichen.',
    experience:
      'Bauen Sie Ihr Wissen aus und verdienen Sie für jedes der folgenden Spezialisierungsmodule ein Abzeichen. Mit drei Abzeichen erreichen Sie den Silber-Status, mit allen sechs den Gold-Status!',
    specialization: '',
    subapps: '',
  },
  welcomeScreen: {
    title: '',
    welcome: 'Willkommen bei',
    welcomeBack: 'Willkommen zurück bei',
    helloUser: 'Hallo {{name}},',
    updateTitle: 'Update verfügbar',
    updateBody:
      'Eine neuere Version dieser App ist verfügbar. Aktualisieren Sie jetzt, um die neuesten Funktionen, Verbesserungen und Fehlerbehebungen zu nutzen.',
    positiveAnswer: 'Ja, das bin ich',
    negativeAnswer: 'Nein, Benutzer wechseln',
    alertHeader: 'Danke, dass Sie die App aktualisiert haben!',
    prevLogin: 'Eine frühere Anmeldung wurde erkannt als',
    stillYou: ', sind Sie das noch?',
  },
  forgotPasswordScreen: {
    title: 'Passwort vergessen?',
    subtitle:
      'Tippen Sie auf die Schaltfläche unten, und wir senden Ihnen eine E-Mail zum Zurücksetzen Ihres Passworts.',
    newUser: 'Ich bin neu hier. ',
  },
  loginScreen: {
    title: '',
    hello: 'Hallo',
    welcome: 'Willkommen bei',
    newUser: 'Ich bin neu hier. ',
    emailPrompt:
      'Wir prüfen, ob wir in unserem System bereits ein Profil für Sie finden. Geben Sie die E-Mail-Adresse ein, mit der Sie sich üblicherweise bei Schulungsprogrammen anmelden.',
    emailPrompt2:
      'Wir haben ein passendes Profil gefunden. Bitte geben Sie Ihr Passwort ein, um fortzufahren.',
    checkUser: 'Benutzer wird geprüft',
    authUser: 'Benutzer wird authentifiziert',
    tAndC: {
      agree: 'Indem Sie fortfahren, akzeptieren Sie unsere ',
      privacyPolicy: 'Datenschutzerklärung',
      and: ' und ',
      termsConditions: 'Nutzungsbedingungen',
    },
    alert: {
      header: 'E-Mail-Adresse nicht gefunden',
      body: 'Ihre E-Mail-Adresse ist keinem Konto zugeordnet. Bitte registrieren Sie sich mit Ihrer E-Mail-Adresse oder versuchen Sie es mit einer anderen E-Mail-Adresse erneut.',
    },
    loginErrorTitle: 'Hoppla',
    loginErrorBody: 'Benutzer konnte nicht übermittelt werden',
    fields: {
      email: 'E-Mail *',
      password: 'Passwort *',
      forgot:
        'Bitte geben Sie die E-Mail-Adresse an, mit der Sie sich für Ihr  Konto registriert haben. Wir senden Ihnen eine E-Mail, mit der Sie Ihr Passwort zurücksetzen können.',
    },
    noAgent: {
      noAgentButton: 'Ich bin kein Berater',
      title: 'Vielen Dank für Ihr Interesse an .',
      messageWeb:
        'Die Inhalte dieser Website sind ausschließlich für Fachleute von Duzori Ravoder bestimmt. \n Weitere Informationen über  finden Sie unter: ',
      messageMobile:
        'Einige Inhalte dieser App sind ausschließlich für Fachleute von Duzori Ravoder bestimmt. Sie können sich aber gerne eine Vorschau des Angebots dieser App ansehen, indem Sie auf „Weiter“ tippen.',
      continue: 'Weiter',
      visitWebsite: 'Website besuchen',
      close: 'Schließen',
    },
    header:
      'Bitte nehmen Sie sich einen Moment Zeit, um alle folgenden Angaben auszufüllen. Daraus werden Ihr Profil und Ihre Kontaktdaten erstellt.',
    step1: 'Schritt 1: Geben Sie Ihre E-Mail-Adresse ein und wählen Sie ein Passwort.',
  },
  trainingScreens: {
    chapterOverview: 'Kapitelübersicht',
    durationInMinutes: '{{number}} Minuten',
    percentageComplete: '{{number}}\u00a0% abgeschlossen',
    unlock: 'Schalten Sie dieses Kapitel frei, indem Sie Schulungskapitel {{number}} abschließen.',
    unlockSubtitle: 'Schalten Sie weitere Kapitel frei, indem Sie Schulungskapitel abschließen.',
    unlockGuest: 'Melden Sie sich an, um Zugriff auf dieses Kapitel zu erhalten.',
    allUnlocked: 'Sie haben alle Kapitel freigeschaltet!',
    certificate: 'Diplom ansehen',
    courseComplete: 'Weiter',
    endReached: 'Sie haben das Ende erreicht',
    retainEnd:
      'Nutzen Sie die obere Leiste, um sich in diesem Kapitel zu bewegen, oder tippen Sie auf „Zurück“, um zur Übersicht zurückzukehren.',
    trouble:
      'Anscheinend haben Sie Schwierigkeiten. Bitte lesen Sie den Inhalt der vorherigen Seite(n) noch einmal und versuchen Sie es erneut.',
    confirm: 'Bestätigen Sie Ihre Antwort',
    choose: 'Bitte wählen Sie eine Antwort',
    skip: 'Zurück >',
    viewAllTitle: 'Schulungstipp',
    viewAll:
      'Um zur nächsten Seite zu gelangen, tippen Sie bitte auf die Symbole und sehen Sie sich die ergänzenden Inhalte an. Videos, Karten und weitere hilfreiche Informationen bereichern Ihre Schulung und helfen Ihnen, den PRO-Status zu erreichen.',
    fillBlanks: 'Füllen Sie die Lücke(n) aus:',
    next: 'Nächste Frage',
    retry: 'Erneut versuchen',
    noPages: 'Dieses Kapitel hat noch keine Seiten.',
  },
  fastTrack: {
    nextStep:
      'Für den Abschluss des Zertifizierungskurses ist ein Ergebnis von 100\u00a0% erforderlich. Wenden Sie sich an Ihren Market Director, um zu besprechen, wo Sie vor der Wiederholung des Tests noch Unterstützung benötigen. ',
    congrats:
      'Herzlichen Glückwunsch! Sie haben den Zertifizierungstest „Sellers and Listings“ mit 100\u00a0% richtigen Antworten bestanden.  Wenden Sie sich für die nächsten Schritte an Ihren Market Director und beginnen Sie Ihre Schulung „Buyers and Offers“. ',
    congrats2:
      'Herzlichen Glückwunsch! Sie haben den Zertifizierungstest „Buyers and Offers“ mit 100\u00a0% richtigen Antworten bestanden.  Wenden Sie sich an Ihren Market Director, um die nächsten Schritte auf dem Weg zum aktiven Vid Izurivovur zu besprechen!',
    score: 'Ergebnisse',
  },
  general: {
    page: 'Seite',
    viewItem: '{type} ansehen',
    imageNotFound: 'Bild nicht gefunden',
    noResultsFor: 'Keine Ergebnisse gefunden für: {{query}}',
    noFavorites: 'Sie haben noch keine Favoriten.',
    noMessages: 'Sie haben noch keine Nachrichten erhalten!',
    resultsFor: 'Ergebnisse für: {{query}}',
    showAll: 'Alle anzeigen',
    alreadyExists: 'Bereits vorhanden',
    overview: 'Zurück zur Übersicht',
    courseComplete: 'Kapitel abgeschlossen!',
    chapterComplete: 'Kapitel abgeschlossen!',
    message: '{count} Nachricht',
    messagePlural: '{count} Nachrichten',
    downloadAll: 'Alle herunterladen',
    downloadSelected: 'Auswahl herunterladen',
  },
  questions: {
    dials: 'Drehen Sie die Räder, bis sie zur Antwort passen',
    fitb: 'Füllen Sie die Lücke(n) aus',
    flip: 'Ändern Sie die Zahl, bis sie zur Antwort passt',
    multipleChoice: 'Wählen Sie die richtige(n) Antwort(en)',
    slider: 'Wählen Sie die richtige Antwort mit dem Schieberegler',
    map: 'Beantworten Sie die Frage, indem Sie auf die richtige Stelle auf der Karte tippen',
    dropdown: 'Auswählen …',
    true: 'Richtig',
    false: 'Falsch',
  },
  notLoggedIn: {
    super: 'Sie sind nicht angemeldet',
    title: 'Sie müssen angemeldet sein, um diese Inhalte anzusehen',
    guest: 'Gast',
  },
};
