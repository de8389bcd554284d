import type { LanguageTable } from './types';

/**
 * French. Lacks the English-only keys and `contentHeaders.learn`; adds `buttons.rewards`.
 * A no-break space (\u00a0) stands before ? ! : ; » and after «, so that a sign never wraps
 * onto a line of its own.
 */
export const fr: LanguageTable = {
  lang: 'French',
  buttons: {
    login: 'Connexion',
    logout: 'Se déconnecter',
    signIn: 'Se connecter',
    register: "S'inscrire",
    continue: 'Continuer',
    switchUser: "Changer d'utilisateur",
    start: 'Commencer',
    restart: 'Recommencer',
    review: 'Revoir',
    next: 'Suivant',
    complete: 'Terminer',
    completeChapter: 'Terminer le chapitre\u00a0!',
    submit: 'Envoyer',
    yes: 'Oui',
    no: 'Non',
    previous: 'Précédent',
    cancel: 'Annuler',
    close: 'Fermer',
    messages: 'Messages',
    showcases: 'Associations',
    offers: 'Offres',
    share: 'Partager',
    search: 'Rechercher',
    forgotPassword: 'Mot de passe oublié\u00a0?',
    viewSummary: 'Voir le résumé',
    overview: 'Aperçu',
    send: 'Envoyer',
    fullPage: 'Regarder, écouter et en lire plus',
    returnToOverview: "Retour à l'aperçu",
    update: 'Mettre à jour',
    noThanks: 'Me le rappeler plus tard',
    selectAll: 'Tout sélectionner',
    settings: 'Paramètres',
    continueAs: 'Continuer en tant que',
    answer: 'Répondre',
    answered: 'Répondu',
    download: 'Télécharger',
    delete: 'Supprimer',
    needHelp: "Besoin d'aide\u00a0?",
    rewards: 'Récompenses',
  },
  badges: {
    completed: 'Terminé',
    locked: 'Verrouillé',
    notOffline: 'Non disponible hors ligne',
    downloadBadge: 'Télécharger le badge',
    updateAvailable: 'Mise à jour disponible\u00a0!',
    notAvailable: 'Non disponible au téléchargement',
  },
  toast: {
    notGraduated: 'Débloquez cet élément en terminant la section Formation.',
    removeFav: 'retiré des favoris',
    addFav: 'ajouté aux favoris',
    downloadFail:
      'Échec du téléchargement. Veuillez vérifier votre connexion Internet et réessayer',
    downloadSuccess: 'Le contenu sélectionné a été téléchargé',
    clearedContent: 'Tout le contenu téléchargé a été supprimé',
    saveFailed:
      "Votre progression n'a pas pu être enregistrée sur cet appareil. L'application continue d'essayer.",
    saveFailedFavorites:
      "Vos favoris n'ont pas pu être enregistrés sur cet appareil. L'application continue d'essayer.",
    saveFailedAgent:
      "Les données de votre compte n'ont pas pu être enregistrées sur cet appareil. L'application continue d'essayer.",
    favFailed:
      "Le favori n'a pas pu être enregistré. Veuillez vérifier votre connexion internet et réessayer.",
    refreshFailed:
      "Le contenu n'a pas pu être actualisé. Affichage de ce qui est enregistré sur cet appareil.",
  },
  documentViewer: {
    loadFailed:
      "Le document n'a pas pu être chargé. Veuillez vérifier votre connexion Internet et réessayer.",
    retry: 'Réessayer',
  },
  splash: {
    progress: '{{number}}\u00a0% téléchargé',
  },
  alertRewards: {
    trainingNotCompleted:
      "Devenez Spécialiste en terminant votre formation dans l'onglet Formation pour pouvoir bénéficier de Récompenses exclusives.",
  },
  dlc: {
    alertFreeSpace: {
      header: 'Espace insuffisant',
      body1:
        "L'espace disponible sur votre appareil est insuffisant pour télécharger les éléments sélectionnés.\n\n Vous disposez de",
      body2: "d'espace libre sur votre appareil.\n\n Espace requis\u00a0:  ",
    },
    alertDownloadSelected: {
      header: 'Télécharger les éléments sélectionnés\u00a0?',
      body1: 'Cela occupera  ',
      body2:
        " de données.\n\nVous pouvez continuer à utiliser l'application pendant le téléchargement.",
    },
    alertDeleteContent: {
      header: 'Supprimer le contenu téléchargé',
      body1:
        "Cette action libérera de l'espace sur votre appareil, mais vous perdrez l'accès hors ligne à certains contenus",
    },
    alertNoItemsSelected: {
      header: 'Aucun élément sélectionné',
      body1:
        "Vous n'avez sélectionné aucun élément à télécharger.\n\nVeuillez sélectionner des éléments en touchant la  ",
      body2: 'case à cocher',
      body3: ' en haut à droite de chaque élément.',
    },
  },
  nav: {
    home: 'Accueil',
    train: 'Formation',
    learn: 'Formation',
    retain: 'Réviser',
    directory: 'Annuaire',
    showRoom: 'Vitrines',
    showcases: 'Vitrines',
    offers: 'Offres',
    fastfacts: 'Promouvoir',
    toolbox: 'Vendre',
    info: 'Infos',
    rewards: 'Mes récompenses',
    media: 'Médias',
    favorites: 'Favoris',
    contact: 'Contact',
    reportCard: 'Voir le diplôme',
    accountSettings: 'Paramètres du compte',
    messages: 'Messages',
    search: 'Recherche',
  },
  contentHeaders: {
    train: 'Formation',
    retain: 'Réviser',
    fastfacts: 'Promouvoir',
    toolbox: 'Vendre',
    directory: 'Annuaire',
    showcases: 'Associations',
    favorites: 'Favoris',
    messages: 'Messages',
    search: 'Recherche',
    dlc: 'Centre de téléchargement',
    foundation: 'Les fondamentaux',
    experience: 'Les expériences',
    specialization: 'Spécialisations',
    subapps: 'Modules partenaires',
  },
  pageDescriptions: {
    train: 'Apprenez, participez et devenez un expert.',
    retain:
      "Félicitations pour avoir terminé votre formation\u00a0! Vous avez débloqué votre ressource de référence pour entretenir vos connaissances et soutenir vos ventes. Utilisez cet espace pour répondre avec expertise à une question sur un produit, ou même comme présentation commerciale improvisée, à tout moment, en tout lieu et depuis n'importe quel appareil. ",
    guestRetain:
      "UTILISEZ CET ESPACE POUR RÉPONDRE AVEC EXPERTISE À UNE QUESTION SUR UN PRODUIT, OU MÊME COMME PRÉSENTATION COMMERCIALE IMPROVISÉE — À TOUT MOMENT, EN TOUT LIEU ET DEPUIS N'IMPORTE QUEL APPAREIL.",
    fastfacts:
      "Partagez ces éléments pour susciter l'intérêt et engager la conversation avec vos clients et prospects.",
    toolbox:
      'Répondez aux questions de vos clients et concluez la vente comme un pro grâce à des ressources approfondies et à un soutien commercial ciblé.',
    showcases: '',
    favorites: 'Retrouvez les contenus que vous avez ajoutés à vos favoris',
    search: 'Parcourez tous les contenus',
    dlc: 'Profitez du contenu quand, où et comme vous le souhaitez.',
    foundation:
      'Terminez ces modules essentiels pour obtenir votre certificat et atteindre le niveau Bronze.',
    experience:
      'Progressez et gagnez un badge pour chaque module de spécialisation ci-dessous. Obtenez trois badges pour atteindre le niveau Argent, et les six pour le niveau Or\u00a0!',
    specialization: '',
    subapps: '',
  },
  welcomeScreen: {
    title: '',
    welcome: 'Bienvenue sur',
    welcomeBack: 'Bon retour sur',
    helloUser: 'Bonjour {{name}},',
    updateTitle: 'Mise à jour disponible',
    updateBody:
      'Une nouvelle version de cette application est disponible. Mettez-la à jour dès maintenant pour profiter des dernières fonctionnalités, améliorations et corrections.',
    positiveAnswer: "Oui, c'est moi",
    negativeAnswer: "Non, changer d'utilisateur",
    alertHeader: "Merci d'avoir mis à jour l'application\u00a0!",
    prevLogin: 'Une connexion précédente a été détectée sous',
    stillYou: ', est-ce toujours vous\u00a0?',
  },
  forgotPasswordScreen: {
    title: 'Mot de passe oublié\u00a0?',
    subtitle:
      'Appuyez sur le bouton ci-dessous et nous vous enverrons un e-mail pour réinitialiser votre mot de passe.',
    newUser: 'Je suis un nouvel utilisateur. ',
  },
  loginScreen: {
    title: '',
    hello: 'Bonjour',
    welcome: 'Bienvenue sur',
    newUser: 'Je suis un nouvel utilisateur. ',
    emailPrompt:
      "Voyons si nous trouvons un profil existant à votre nom dans notre système. Saisissez l'adresse e-mail que vous utilisez habituellement pour vous connecter aux programmes de formation.",
    emailPrompt2:
      'Nous avons trouvé une correspondance. Veuillez saisir votre mot de passe pour continuer.',
    checkUser: "Vérification de l'utilisateur",
    authUser: "Authentification de l'utilisateur",
    tAndC: {
      agree: 'En continuant, vous acceptez notre ',
      privacyPolicy: 'politique de confidentialité',
      and: ' et nos ',
      termsConditions: 'conditions générales',
    },
    alert: {
      header: 'Adresse e-mail introuvable',
      body: "Votre adresse e-mail n'est associée à aucun compte. Veuillez vous inscrire avec votre adresse e-mail ou réessayer avec une autre adresse.",
    },
    loginErrorTitle: 'Oups',
    loginErrorBody: "Échec de l'envoi de l'utilisateur",
    fields: {
      email: 'E-mail *',
      password: 'Mot de passe *',
      forgot:
        "Veuillez indiquer l'adresse e-mail que vous avez utilisée pour créer votre compte  et nous vous enverrons un e-mail qui vous permettra de réinitialiser votre mot de passe.",
    },
    noAgent: {
      noAgentButton: 'Je ne suis pas conseiller',
      title: 'Merci de votre intérêt pour .',
      messageWeb:
        'Le contenu de ce site est réservé exclusivement aux professionnels de Duzori Ravoder. \n Pour en savoir plus sur , rendez-vous sur\u00a0: ',
      messageMobile:
        "Certains contenus de cette application sont réservés aux professionnels de Duzori Ravoder, mais n'hésitez pas à découvrir un aperçu de ce que propose l'application en appuyant sur «\u00a0Continuer\u00a0».",
      continue: 'Continuer',
      visitWebsite: 'Visiter le site web',
      close: 'Fermer',
    },
    header:
      'Veuillez prendre un moment pour remplir toutes les informations ci-dessous\u00a0: elles serviront à compléter votre profil et vos coordonnées.',
    step1: 'Étape 1\u00a0: saisissez votre adresse e-mail et choisissez un mot de passe.',
  },
  trainingScreens: {
    chapterOverview: 'Aperçu du chapitre',
    durationInMinutes: '{{number}} minutes',
    percentageComplete: '{{number}}\u00a0% terminé',
    unlock: 'Débloquez ce chapitre en terminant le chapitre de formation {{number}}.',
    unlockSubtitle: "Débloquez d'autres chapitres en terminant des chapitres de formation.",
    unlockGuest: 'Connectez-vous pour accéder à ce chapitre.',
    allUnlocked: 'Vous avez débloqué tous les chapitres\u00a0!',
    certificate: 'Voir le diplôme',
    courseComplete: 'Continuer',
    endReached: 'Vous êtes arrivé à la fin',
    retainEnd:
      "Utilisez la barre supérieure pour naviguer dans ce chapitre ou appuyez sur le bouton Retour pour revenir à l'aperçu.",
    trouble:
      'Vous semblez rencontrer des difficultés. Veuillez relire le contenu de la ou des pages précédentes et réessayer.',
    confirm: 'Confirmez votre réponse',
    choose: 'Veuillez choisir une réponse',
    skip: 'Retour >',
    viewAllTitle: 'Conseil de formation',
    viewAll:
      "Pour passer à la page suivante, veuillez appuyer sur les icônes afin de consulter le contenu complémentaire. Des vidéos, des cartes et d'autres informations utiles sont fournies pour enrichir votre formation et vous permettre d'atteindre le statut PRO.",
    fillBlanks: 'Complétez le ou les blancs\u00a0:',
    next: 'Question suivante',
    retry: 'Réessayer',
    noPages: 'Ce chapitre n’a pas encore de pages.',
  },
  fastTrack: {
    nextStep:
      "Un score de 100\u00a0% est nécessaire pour réussir le cours de certification. Contactez votre Market Director pour identifier les points sur lesquels vous pourriez avoir besoin d'aide avant de repasser le test. ",
    congrats:
      'Félicitations, vous avez réussi le test de certification Sellers and Listings avec 100\u00a0% de bonnes réponses.  Contactez votre Market Director pour connaître les prochaines étapes et commencez votre formation Buyers and Offers. ',
    congrats2:
      'Félicitations, vous avez réussi le test de certification Buyers and Offers avec 100\u00a0% de bonnes réponses.  Contactez votre Market Director pour connaître les prochaines étapes et devenir un Vid Izurivovur actif\u00a0!',
    score: 'Résultats',
  },
  general: {
    page: 'Page',
    viewItem: 'Voir {type}',
    imageNotFound: 'Image introuvable',
    noResultsFor: 'Aucun résultat trouvé pour\u00a0: {{query}}',
    noFavorites: "Vous n'avez encore aucun favori.",
    noMessages: "Vous n'avez encore reçu aucun message\u00a0!",
    resultsFor: 'Résultats pour\u00a0: {{query}}',
    showAll: 'Tout afficher',
    alreadyExists: 'Existe déjà',
    overview: "Retour à l'aperçu",
    courseComplete: 'Chapitre terminé\u00a0!',
    chapterComplete: 'Chapitre terminé\u00a0!',
    message: '{count} message',
    messagePlural: '{count} messages',
    downloadAll: 'Tout télécharger',
    downloadSelected: 'Télécharger la sélection',
  },
  questions: {
    dials: 'Tournez les molettes pour obtenir la bonne réponse',
    fitb: 'Complétez le ou les blancs',
    flip: 'Modifiez le nombre pour obtenir la bonne réponse',
    multipleChoice: 'Choisissez la ou les bonnes réponses',
    slider: "Choisissez la bonne réponse à l'aide du curseur",
    map: 'Répondez à la question en touchant le bon endroit sur la carte',
    dropdown: 'Choisir...',
    true: 'Vrai',
    false: 'Faux',
  },
  notLoggedIn: {
    super: "Vous n'êtes pas connecté",
    title: 'Vous devez être connecté pour voir ce contenu',
    guest: 'Invité',
  },
  /** The line at the top of the main screens while the device has no network. */
  offline: {
    notice: 'Vous êtes hors ligne – affichage de ce qui est enregistré sur cet appareil',
    updatedJustNow: "Mis à jour à l'instant",
    updatedMinute: 'Mis à jour il y a 1 minute',
    updatedMinutes: 'Mis à jour il y a {{count}} minutes',
    updatedHour: 'Mis à jour il y a 1 heure',
    updatedHours: 'Mis à jour il y a {{count}} heures',
    updatedDay: 'Mis à jour il y a 1 jour',
    updatedDays: 'Mis à jour il y a {{count}} jours',
    dismiss: "Fermer l'avis hors ligne",
  },
  a11y: {
    back: 'Retour',
    clear: 'Effacer',
    points: 'Points',
    tierBadge: 'Badge {{tier}}',
    noTierBadge: 'Badge sans niveau',
    loadingPage: 'Chargement de la page',
    webPage: 'Page web',
    pictures: 'Images',
    nextValue: 'Valeur suivante',
    previousValue: 'Valeur précédente',
    dial: 'Molette {{number}}, affiche {{value}}',
    moveUp: 'Déplacer {{item}} vers le haut',
    moveDown: 'Déplacer {{item}} vers le bas',
    gap: 'Trou {{number}}',
    loadingDocument: 'Chargement du document',
    videoLoading: 'Chargement de la vidéo',
    document: 'Document',
    documentPage: 'Page {{number}}',
    documentPageOf: 'Page {{number}} sur {{count}}',
    zoomOut: 'Zoom arrière',
    zoomIn: 'Zoom avant',
    zoomPercent: 'Zoom {{percent}} pour cent',
    picture: 'Image',
    pictureNumber: 'Image {{number}}',
    pictureOf: 'Image {{number}} sur {{count}}',
    diploma: 'Diplôme',
    video: 'Vidéo',
    companyLogo: "Logo de l'entreprise",
    showPassword: 'Afficher le mot de passe',
    clearEmail: "Effacer l'e-mail",
  },
};
