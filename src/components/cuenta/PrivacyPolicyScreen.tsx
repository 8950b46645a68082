/*
 * Shows the privacy text as one scrolling page. The wording is held in a constant list of sections
 * that the screen maps to a heading and a paragraph each, with nothing loaded or stored. The line
 * above the sections is a literal in the markup, apart from the list, so a change of wording
 * doesn't update it.
 */
import React from 'react';
import { ScrollView, StyleSheet, Text } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { screenBackground } from '../../styles/surfaces';

/**
 * Pairs of heading and body, shown in this order. The number is part of the heading text, so
 * adding or moving a section means renumbering the rest by hand. Headings also serve as React keys
 * and must stay unique.
 */
const SECTIONS: readonly [string, string][] = [
  [
    '1. Información que recopilamos',
    'Kontavela guarda todos tus registros financieros (cuentas, operaciones, productos, facturas y contactos) únicamente en tu teléfono. Ningún dato se sube a un servidor.',
  ],
  [
    '2. Acceso a los SMS',
    'En Android la aplicación pide permiso para leer los SMS con el único fin de reconocer las confirmaciones de las transferencias hechas con Transfermóvil. La lectura ocurre por completo en el teléfono y el contenido de los mensajes no se envía a ningún lugar.',
  ],
  [
    '3. Almacenamiento local',
    'Tus registros, los ajustes del tema, tus preferencias y tus datos fiscales se guardan solo en el teléfono. Si desinstalas la aplicación se pierden para siempre, salvo que hayas exportado una copia.',
  ],
  ['4. Conexión a internet', 'Todas las funciones de contabilidad funcionan sin conexión a internet.'],
  [
    '5. Seguridad',
    'Aplicamos medidas para proteger tu información, como el PIN de seguridad, y la comunicación con nuestros servidores va cifrada.',
  ],
  [
    '6. Contacto',
    'Si tienes preguntas sobre esta política, escríbenos desde la sección "Ayuda y soporte" de los ajustes de la aplicación.',
  ],
];

/** The privacy statement of the app. */
export function PrivacyPolicyScreen() {
  // Added to the bottom padding so that the last paragraph can scroll clear of the system bar: an
  // inset of 34 gives 66.
  const insets = useSafeAreaInsets();
  return (
    <ScrollView style={styles.screen} contentContainerStyle={[styles.content, { paddingBottom: insets.bottom + 32 }]}>
      <Text style={styles.updated}>Última actualización: enero de 2027</Text>
      {SECTIONS.map(([heading, body]) => (
        <React.Fragment key={heading}>
          <Text style={styles.heading} accessibilityRole="header">
            {heading}
          </Text>
          <Text style={styles.body}>{body}</Text>
        </React.Fragment>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: screenBackground.settings },
  content: { paddingHorizontal: 20, paddingTop: 16 },
  updated: { fontSize: 12, color: '#9E9E9E', marginBottom: 12 },
  heading: { fontSize: 16, fontWeight: '700', color: '#212121', marginTop: 16, marginBottom: 6 },
  body: { fontSize: 14, lineHeight: 21, color: '#616161' },
});
